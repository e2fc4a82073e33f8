// The phone's screens and list items; importing this module registers their components.
export { MessageDetailItem } from './MessageDetailItem';
export { MobileMessageItem } from './MobileMessageItem';
export { MobileMessagePanel } from './MobileMessagePanel';
export { MobilePhonePanel } from './MobilePhonePanel';
