export { AlertHost } from './AlertHost';
export {
  dialogs,
  DialogController,
  type AlertButton,
  type DialogHandle,
  type DialogRequest,
} from './controller';
