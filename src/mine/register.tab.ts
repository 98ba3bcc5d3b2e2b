import { lazy } from 'react';

import { registerScreen } from '../core/screens';
import './routes';

// The tab root's code loads when the tab is first shown. The stand-in stays registered for good:
// the tab shell draws whatever stands under the root's name, so a stand-in giving way to the
// real screen would draw the tab twice.
registerScreen(
  'MineVC',
  lazy(() => import('./MineVC').then(({ MineVC }) => ({ default: MineVC }))),
);
