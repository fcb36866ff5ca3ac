// The composer's entry: the screen and nothing else.
export { BAComponent as default } from './BAComponent';
