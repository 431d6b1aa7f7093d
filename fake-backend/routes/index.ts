import type { AnyRouteModule } from '../types';

import auth from './auth';
import bench from './bench';
import board from './board';
import clueFollow from './clueFollow';
import clueDetails from './clueDetails';
import clueForm from './clueForm';
import clueList from './clueList';
import clueWorkflow from './clueWorkflow';
import contactBook from './contactBook';
import control, { probe } from './control';
import costTables from './costTables';
import location from './location';
import logFeedback from './logFeedback';
import logViews from './logViews';
import login from './login';
import meeting from './meeting';
import message from './message';
import oss from './oss';
import periodLog from './periodLog';
import profile from './profile';
import project from './project';
import projectReview from './projectReview';
import speech from './speech';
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
  logFeedback,
  logViews,
  periodLog,
  meeting,
  techEvaluation,
  costTables,
  projectReview,
  speech,
  board,
  bench,
];
