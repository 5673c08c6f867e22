// A phone carries one bundle: the signed-in stack is there at once.
export { MainStack as MainStackRoute } from './MainStack';
