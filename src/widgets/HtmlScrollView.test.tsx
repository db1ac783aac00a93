/*
 * Renders HtmlScrollView with generated documents and checks what reaches the screen on both of
 * its drawing paths. Lengths of 20,000 and 2,000,000 characters fall on either side of
 * LONG_HTML_LENGTH (50,000), so paired cases hold the plain scroll view and the chunked list to
 * the same result. The remaining cases cover what differs between them: how much is drawn at once,
 * deep nesting and big tables.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { longDocument } from '../test/longDocument';
import { HtmlScrollView } from './HtmlScrollView';

const BODY = { color: 'white' };

/**
 * Resolves only once this heading is drawn, so any text passed in must contain it near its start.
 */
async function show(html: string) {
  render(<HtmlScrollView html={html} bodyStyle={BODY} spaceBelow={30} testID="doc" />);
  // the renderer's code is loaded on first use
  await waitFor(() => expect(screen.getByText('Section 1: week 1')).toBeTruthy());
}

/**
 * The phrases recur in the document, so the first match is taken; flattening merges nested style
 * arrays into one object to compare.
 */
const flatStyle = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style);

describe('a coach text filling a screen', () => {
  it.each([
    ['short', 20_000],
    ['long', 2_000_000],
  ])('a %s one shows its start with the body, heading and link styles', async (_case, size) => {
    await show(longDocument(size));
    expect(flatStyle('Section 1: week 1')).toMatchObject({ color: 'white', fontWeight: 'bold' });
    expect(flatStyle('ten minutes')).toMatchObject({ color: 'white', fontWeight: 'bold' });
    expect(flatStyle('notes for this part')).toMatchObject({ color: '#8ab4f8' });
    expect(screen.getByTestId('doc.scroll').props.showsVerticalScrollIndicator).toBe(false);
  });

  it.each([
    ['short', 20_000],
    ['long', 200_000],
  ])('a %s one reads its highest heading as level 2, the others below it', async (_c, size) => {
    // the text's first screen has only an h4; its h3s come after the first chunk
    const filler = '<p>Take with water.</p>'.repeat(80);
    // Turns both `<h2>` and `</h2>` into h3, which makes h3 the highest heading: it reads as level
    // 2 and the h4 above it as 3. A shift worked out from the first chunk alone would see only the
    // h4 and read that as 2.
    const sections = longDocument(size).replace(/(<\/?)h2>/g, '$1h3>');
    await show(`<h4>Dose</h4>${filler}${sections}`);
    expect(screen.getByRole('header', { name: 'Dose' }).props['aria-level']).toBe(3);
    expect(screen.getByRole('header', { name: 'Section 1: week 1' }).props['aria-level']).toBe(2);
  });

  it('draws a long one a few screens at a time, not all at once', async () => {
    await show(longDocument(2_000_000));
    expect(screen.getAllByText(/^Section \d+:/).length).toBeLessThan(100);
    expect(screen.queryByText('The last paragraph of the document.')).toBeNull();
    // drawn from its start first, the whole text's chunks follow, to its end
    await waitFor(() =>
      expect(screen.getByTestId('doc.scroll').props.data.length).toBeGreaterThan(300),
    );
  });

  it('cuts a long one nested 1,500 levels deep and shows its words', async () => {
    const deep = `${'<div>'.repeat(1500)}<p>Deep words</p>${'</div>'.repeat(1500)}`;
    // The nested part is about 16,500 characters, so it lies within the first 40,000 that are
    // parsed ahead of the rest.
    await show(deep + longDocument(2_000_000));
    expect(screen.getByText('Deep words')).toBeTruthy();
  });

  it('draws a table of 20,000 cells a few screens of rows at a time, its head at its top', async () => {
    const rows = Array.from(
      { length: 5_000 },
      (_, i) => `<tr><td>Row ${i + 1}</td><td>${i} g</td><td>${i} kcal</td><td>daily</td></tr>`,
    ).join('');
    // With 5,000 rows of at least 64 characters each, the table passes 320,000 characters and
    // takes the chunked path.
    const head = '<thead><tr><th>Food</th><th>Amount</th><th>Energy</th><th>When</th></tr></thead>';
    render(
      <HtmlScrollView
        html={`<p>Your plan</p><table>${head}<tbody>${rows}</tbody></table>`}
        bodyStyle={BODY}
        spaceBelow={30}
        testID="doc"
      />,
    );
    await waitFor(() => expect(screen.getByText('Row 1')).toBeTruthy());
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getAllByText(/^Row \d+$/).length).toBeLessThan(200);
    expect(screen.queryByText('Row 5000')).toBeNull();
  });

  it.each([
    ['short', 20_000],
    ['long', 2_000_000],
  ])('a %s one scrolls with the header above it and the refresh control', async (_case, size) => {
    render(
      <HtmlScrollView
        html={longDocument(size)}
        bodyStyle={BODY}
        spaceBelow={30}
        header={<Text>Could not be refreshed</Text>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
        testID="doc"
        scrollTestID="plan"
      />,
    );
    await waitFor(() => expect(screen.getByText('Section 1: week 1')).toBeTruthy());
    expect(screen.getByText('Could not be refreshed')).toBeTruthy();
    // The scroll view's own test id replaces `doc.scroll` on both paths.
    expect(screen.getByTestId('plan').props.refreshControl).toBeTruthy();
  });

  it('draws a short one whole', async () => {
    await show(longDocument(20_000));
    expect(screen.getByText('The last paragraph of the document.')).toBeTruthy();
  });
});
