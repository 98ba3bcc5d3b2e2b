import type { ScreenProps } from '../../platform/navigator';
import { ServePanelVC } from './ServePanelVC';

export type ServeVCProps = ScreenProps;

/** The root of the services tab: the panel, with the tab's navigator. */
export function ServeVC({ navigator }: ServeVCProps) {
  return <ServePanelVC navigator={navigator} />;
}
