import { AppRegistry } from 'react-native';

export const APP_NAME = 'tolvani_app';

/** In the browser nothing starts the registered root for us: run it in the page's root element. */
export function runWebRoot(): void {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
