import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;
// Read once, when the app starts.
const windowWidth = Dimensions.get('window').width;

/** A design size for a 375 wide screen, scaled to this phone's width. */
export function scaleSize(size: number, width: number = windowWidth): number {
  return (size * width) / DESIGN_WIDTH;
}
