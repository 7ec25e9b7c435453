export * from './actionTypes';
export { directoryActions } from './actions';
export { isContact } from './records';
export { directoryReducer } from './reducer';
