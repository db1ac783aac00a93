import { controlState, type ControlStateProps } from './controlState';

export interface CurrentItemProps extends ControlStateProps {
  accessible: true;
}

/**
 * One item of a set that something else may point at (a history card, chosen on the chart).
 * TalkBack reads the item as one stop, its texts together and then whether it is the one
 * pointed at; the buttons inside stay stops of their own.
 */
export function currentItemProps(_name: string, current: boolean): CurrentItemProps {
  return { accessible: true, ...controlState({ current }) };
}
