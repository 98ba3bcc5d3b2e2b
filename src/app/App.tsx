import { useEffect } from 'react';

import { followOutsideLogins } from '../core/userChanges';
import { CrashBoundary } from '../platform/crash/CrashBoundary';
import { RenderFailure } from '../ui/RenderFailure';
import { LaunchVC } from './LaunchVC';

export default function App() {
  // A login or logout in another tab of the browser is followed as one made here.
  useEffect(() => followOutsideLogins(), []);
  // The last stop for an error none of the screens' own boundaries caught: "返回" draws the app again.
  return (
    <CrashBoundary where="root" fallback={(retry) => <RenderFailure testID="appFailure" onBack={retry} />}>
      <LaunchVC />
    </CrashBoundary>
  );
}
