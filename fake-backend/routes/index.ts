import type { AnyRouteModule } from '../types';

import auth from './auth';
import bench from './bench';
import clueFollow from './clueFollow';
import clueDetails from './clueDetails';
import clueForm from './clueForm';
import clueList from './clueList';
import clueWorkflow from './clueWorkflow';
import contactBook from './contactBook';
import control, { probe } from './control';
import location from './location';
import login from './login';
import message from './message';
import oss from './oss';
import profile from './profile';
import project from './project';
import workLog from './workLog';
import techEvaluation from './techEvaluation';

// Each area of the server is one module; add new ones to this list.
export const modules: AnyRouteModule[] = [
  control,
  probe,
  auth,
  clueList,
  project,
  clueFollow,
  clueDetails,
  clueWorkflow,
  clueForm,
  contactBook,
  oss,
  login,
  message,
  profile,
  location,
  workLog,
  techEvaluation,
  bench,
];
