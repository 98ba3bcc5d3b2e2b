import type { ScreenProps } from '../platform/navigator';
import { NewFeatureVC } from './NewFeatureVC';
import { TabBarVC } from './TabBarVC';

/** The bottom of the stack: the first-start guide while it is due, else the tab shell. */
export function EntryVC({ navigator, isNewFeature }: ScreenProps) {
  return isNewFeature ? <NewFeatureVC navigator={navigator} /> : <TabBarVC navigator={navigator} />;
}
