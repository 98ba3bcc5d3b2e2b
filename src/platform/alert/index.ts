export { AlertHost } from './AlertHost';
export { dialogs, DialogController, type AlertButton, type DialogRequest } from './controller';
