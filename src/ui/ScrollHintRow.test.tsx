// The sideways row's edge hints: a chevron where more lies beyond the edge, none at an end or
// when everything fits; a press on the end chevron moves the row on.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChipRow } from './Chip';
import { scrollHints } from './ScrollHintRow';

describe('which edges have more', () => {
  // The slack of one pixel decides the last rows: at 579.5 the visible part ends at 899.5, which
  // is not below 900 - 1, so the end hint is already gone. A visible width of 0 gives no end hint,
  // although 0 + 0 is below 899.
  it.each([
    ['everything fits', { offset: 0, content: 300, visible: 320 }, false, false],
    ['at the start of a longer row', { offset: 0, content: 900, visible: 320 }, false, true],
    ['in the middle', { offset: 200, content: 900, visible: 320 }, true, true],
    ['at the end', { offset: 580, content: 900, visible: 320 }, true, false],
    ['half a pixel short of the end', { offset: 579.5, content: 900, visible: 320 }, true, false],
    ['not laid out yet', { offset: 0, content: 900, visible: 0 }, false, false],
  ])('%s', (_case, metrics, start, end) => {
    expect(scrollHints(metrics)).toEqual({ start, end });
  });
});

describe('a chip row', () => {
  // The chevrons are hidden from accessibility, so the query finds them only when hidden elements
  // are included.
  const hint = (side: 'start' | 'end') =>
    screen.queryByTestId(`scroll-hint-${side}`, { includeHiddenElements: true });

  // The test renderer measures nothing, so both widths are fed in by hand; until then the row
  // holds zeros and shows no hint. The row is returned so that a test can scroll it.
  function layOut(content: number, visible: number) {
    const row = screen.getByLabelText('Filtrer par statut');
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: visible, height: 40 } } });
    fireEvent(row, 'contentSizeChange', content, 40);
    return row;
  }

  const scrollTo = (row: ReturnType<typeof layOut>, x: number) =>
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } });

  beforeEach(() => {
    render(
      <ChipRow label="Filtrer par statut">
        <Text>Planifiées</Text>
        <Text>Terminées</Text>
      </ChipRow>,
    );
  });

  it('shows the end chevron while more lies beyond, both in the middle, the start one at the end', () => {
    const row = layOut(900, 320);
    expect([hint('start'), hint('end')].map(Boolean)).toEqual([false, true]);
    scrollTo(row, 200);
    expect([hint('start'), hint('end')].map(Boolean)).toEqual([true, true]);
    // 580 is the furthest offset: 900 of content less the 320 visible.
    scrollTo(row, 580);
    expect([hint('start'), hint('end')].map(Boolean)).toEqual([true, false]);
  });

  it('shows no chevron when the chips fit', () => {
    layOut(300, 320);
    expect(hint('start')).toBeNull();
    expect(hint('end')).toBeNull();
  });

  it('keeps the chevrons away from screen readers', () => {
    layOut(900, 320);
    // The default query skips hidden elements, so null here together with a match on the next line
    // shows that the chevron is drawn yet hidden.
    expect(screen.queryByTestId('scroll-hint-end')).toBeNull();
    expect(hint('end')).not.toBeNull();
  });
});
