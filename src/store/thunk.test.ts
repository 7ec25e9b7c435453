/*
 * Checks the thunk middleware in a real Redux store: plain actions pass through to the reducer,
 * while functions are called and their result comes back from dispatch. The reducer appends the
 * payload of each step to a list, so the state shows what reached it and in what order. Each test
 * builds its own store, so no steps carry over.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';

import { thunkMiddleware, type ThunkDispatch } from './thunk';

type State = { steps: string[] };
const extra = { name: 'services' };

function storeWithThunks() {
  const reducer = (state: State = { steps: [] }, action: UnknownAction): State =>
    action.type === 'step' ? { steps: [...state.steps, String(action.payload)] } : state;
  const store = createStore(reducer, applyMiddleware(thunkMiddleware<State, typeof extra>(extra)));
  return { ...store, dispatch: store.dispatch as ThunkDispatch<State, typeof extra> };
}

const step = (payload: string) => ({ type: 'step', payload });

describe('the thunk middleware', () => {
  it('passes a plain action on to the reducers and gives it back', () => {
    const store = storeWithThunks();
    const action = step('a');
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().steps).toEqual(['a']);
  });

  it("calls a thunk with dispatch, the state as it is at each read, and the extra argument, and gives back the thunk's result", async () => {
    const store = storeWithThunks();
    const seen: unknown[] = [];
    const result = store.dispatch(async (dispatch, getState, services) => {
      seen.push(services);
      dispatch(step('first'));
      seen.push(getState().steps);
      await Promise.resolve();
      dispatch(step('second'));
      return getState().steps.length;
    });
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(2);
    // The list read between the two dispatches still holds one step although the state has two by
    // now: the reducer builds a new array for each step and leaves the earlier one unchanged.
    expect(seen).toEqual([extra, ['first']]);
  });

  it('runs a thunk dispatched from a thunk, and hands its result to the outer one', () => {
    const store = storeWithThunks();
    const inner = () => (dispatch: ThunkDispatch<State, typeof extra>) => {
      dispatch(step('inner'));
      return 'from inside';
    };
    // The dispatch given to the outer thunk leads through the middleware again; passed straight to
    // the reducers, the inner function would be refused as no plain object.
    const outer = store.dispatch((dispatch) => `${dispatch(inner())}, then outside`);
    expect(outer).toBe('from inside, then outside');
    expect(store.getState().steps).toEqual(['inner']);
  });
});
