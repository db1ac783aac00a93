import { controlState, type ControlStateProps } from './controlState';

export interface CurrentItemProps extends ControlStateProps {
  role: 'group';
  'aria-label': string;
}

/**
 * One item of a set that something else may point at (a history card, chosen on the chart):
 * a group named by `name`, the one pointed at marked current. A browser drops the state of an
 * element with no role, and a selected option would hide the buttons the item holds, as an
 * option's content is read as its name.
 */
export function currentItemProps(name: string, current: boolean): CurrentItemProps {
  return { role: 'group', 'aria-label': name, ...controlState({ current }) };
}
