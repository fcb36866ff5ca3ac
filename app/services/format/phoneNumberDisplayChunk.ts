export { displayPhoneNumber } from './phoneNumbers';
