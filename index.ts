// First, so that a returning member's shell is asked for before the rest of the bundle runs.
import './src/shell/shellAhead';
import { startApp } from './src/shell/startup';

startApp();
