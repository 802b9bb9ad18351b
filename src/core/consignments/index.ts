export { ConsignmentBook } from './consignment-book';
export {
  checkConsignments,
  entriesFrom,
  followBook,
  MAX_CHECKS_AT_ONCE,
  type FoundEntries,
  type LookUpEntries,
} from './check-consignments';
export { checkedAgo } from './checked-ago';
export { MAX_NAME_LENGTH, noticeTitle, readName } from './consignment-name';
export { MAX_KEPT_ANSWER_BYTES, type KeptAnswer } from './kept-answer';
export { MAX_REMEMBERED } from './consignment-list';
export { isFinished, type RememberedConsignment } from './remembered-consignment';
export { CONSIGNMENTS_KEY } from './stored-consignments';
export { trackingLink } from './notice-link';
