import type { AsyncAction } from '../store/AsyncAction';
import { chooseOption, SELECT_AN_OPTION } from './chooseOption';

/** The given labels; the handler at the chosen label's position runs. */
export const showOptionsActionSheet =
  (labels: string[], handlers: (() => unknown)[]): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(chooseOption(SELECT_AN_OPTION, labels));
    if (index !== undefined) await handlers[index]?.();
  };
