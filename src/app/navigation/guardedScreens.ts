import { guardScreens } from './ScreenBoundary';
import { screens as table } from './screens';

/** Every screen of the navigators, each behind an error boundary of its own. */
export const screens = guardScreens(table);
