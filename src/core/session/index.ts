export { AddressList, type AddressValues, readDeliverySlotIds } from './AddressList';
export { AddressManager, KEY_ADDRESS } from './AddressManager';
export {
  Authentication,
  KEY_AUTHENTICATED,
  KEY_AUTHENTICATED_TOKEN,
  KEY_USER_LIST,
} from './Authentication';
export { ContractData, ContractUserModel, PartyData } from './ContractUserModel';
export { USER_READER_ORDER, USER_WRITER_ORDER, User } from './User';
export { UserTag } from './UserTag';
export { UserValidation } from './UserValidation';
export { useSessionUser } from './useSessionUser';
