import { configure } from '@testing-library/react-native';

// Parallel workers on a busy machine answer slower than one test alone: waits get 3 s, not 1 s.
configure({ asyncUtilTimeout: 3000 });
