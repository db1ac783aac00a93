/*
 * Checks the gate by playing short scripts of starts, answers and closes against it and comparing
 * which answers counted. `play` runs one script on a fresh gate, and the table lists the overlaps
 * that matter. A last test uses two gates directly, as `play` knows only one.
 */
import { latestReply } from './latestReply';

type Step = `start ${string}` | `answer ${string}` | 'close';

/** Plays the steps; yields the requests whose answers counted, in the order they came. */
function play(steps: Step[]): string[] {
  const gate = latestReply();
  const checks = new Map<string, () => boolean>();
  const counted: string[] = [];
  for (const step of steps) {
    const [verb, name] = step.split(' ');
    // Each name keeps the check from its own start, so a later answer asks about that request.
    if (verb === 'start') checks.set(name, gate.start());
    else if (verb === 'answer' && checks.get(name)?.()) counted.push(name);
    else if (verb === 'close') gate.close();
  }
  return counted;
}

describe('latestReply', () => {
  // With `start a`, `start b`, `answer a`, `answer b`, a holds 1 while the newest is 2, so only b
  // counts.
  it.each<[string, Step[], string[]]>([
    ['one request answered', ['start a', 'answer a'], ['a']],
    ['in order', ['start a', 'answer a', 'start b', 'answer b'], ['a', 'b']],
    ['older answer after the newer one', ['start a', 'start b', 'answer b', 'answer a'], ['b']],
    ['older answer before the newer one', ['start a', 'start b', 'answer a', 'answer b'], ['b']],
    [
      'three overlapping, answered backwards',
      ['start a', 'start b', 'start c', 'answer c', 'answer b', 'answer a'],
      ['c'],
    ],
    ['a newer request started after the answer', ['start a', 'answer a', 'start b'], ['a']],
    ['closed before the answer', ['start a', 'close', 'answer a'], []],
    ['closed, then started again', ['close', 'start a', 'answer a'], []],
    ['answered twice', ['start a', 'answer a', 'answer a'], ['a', 'a']],
  ])('%s', (_case, steps, counted) => {
    expect(play(steps)).toEqual(counted);
  });

  it('keeps separate gates apart', () => {
    const first = latestReply();
    const second = latestReply();
    // Holds number 1 of the first gate; a counter or open flag shared with the second would turn
    // this check false.
    const fromFirst = first.start();
    second.start();
    second.close();
    expect(fromFirst()).toBe(true);
  });
});
