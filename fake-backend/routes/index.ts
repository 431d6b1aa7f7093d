import type { AnyRouteModule } from '../types';

import auth from './auth';
import clueFollow from './clueFollow';
import clueList from './clueList';
import control, { probe } from './control';
import login from './login';

// Each area of the server is one module; add new ones to this list.
export const modules: AnyRouteModule[] = [control, probe, auth, clueList, clueFollow, login];
