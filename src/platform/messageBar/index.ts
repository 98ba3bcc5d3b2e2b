export { MessageBar, type MessageBarRef } from './MessageBar';
export { messageBar, MessageBarManager, showMessage, type BarMessage, type MessageKind } from './manager';
