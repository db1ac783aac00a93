/**
 * A coach document of at least `bytes` characters, as a long handout is written: numbered
 * sections, each a heading, paragraphs with bold, italic and a link, and a list. It ends with a
 * paragraph that says it is the last, so a reader can look for the end.
 */
export function longDocument(bytes: number): string {
  const sections: string[] = [];
  let length = 0;
  for (let n = 1; length < bytes; n++) {
    const section =
      `<h2>Section ${n}: week ${Math.ceil(n / 7)}</h2>` +
      `<p>Paragraph ${n}.1: warm up for <b>ten minutes</b> before the main block, then keep ` +
      `the pace <i>steady</i> and note how the last set felt. Read the ` +
      `<a href="https://coach.example/notes/${n}">notes for this part</a> before you start.</p>` +
      `<ul><li>Squats, 3 sets of 8</li><li>Rows, 3 sets of 10</li><li>Plank, 3 times 40 s</li></ul>` +
      `<p>Paragraph ${n}.2: eat a meal with protein within two hours, drink water through ` +
      `the day and sleep at least seven hours. If anything hurts, stop and tell your coach.</p>`;
    sections.push(section);
    length += section.length;
  }
  return `${sections.join('')}<p>The last paragraph of the document.</p>`;
}
