// Order matters: gestures first, then process-wide defaults, then the app itself.
import '@/platform/gestures';

import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import isoWeek from 'dayjs/plugin/isoWeek';
import relativeTime from 'dayjs/plugin/relativeTime';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { loadHttpClient } from '@/api/client';
import { preloadSignedInAppIfStored } from '@/navigation/signedIn';
import { installLogRedaction } from '@/platform/logRedaction';
import { keepSwipesInApp } from '@/platform/swipeArea';
import { installTextDefaults } from '@/textDefaults';

installLogRedaction();
installTextDefaults();
keepSwipesInApp();
dayjs.locale('zh-cn');
dayjs.extend(relativeTime);
dayjs.extend(isoWeek);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('@/App').default;
registerRootComponent(App);
// The HTTP client loads beside the entrance, which draws without it (after the registration,
// which sets up the loading of chunks); a failure is left to the first request, which asks again.
loadHttpClient().catch(() => undefined);
preloadSignedInAppIfStored();
