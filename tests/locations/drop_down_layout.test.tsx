// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssVar } from '../../src/common/theme/app_theme';
import { DropDownLayout } from '../../src/widgets/drop_down_layout';

// Queries below search the whole document, so a tree left from an earlier case would be matched as
// well.
afterEach(cleanup);

const grey = cssVar('lightText');
const dark = cssVar('darkText');

const list = [
  { id: 0, title: 'A' },
  { id: 1, title: 'B' },
];

describe('DropDownLayout', () => {
  it('shows the chosen entry and reports the picked id; nothing changes until the caller rebuilds', () => {
    const onChanged = vi.fn();
    render(<DropDownLayout value={1} dropDownList={list} onChanged={onChanged} label="order" />);
    expect(screen.getByTestId('drop-down-label')).toHaveTextContent(/^B$/);
    // A DOM select hands back the string '0', while the callback is expected to get the number 0,
    // the id as the list holds it.
    fireEvent.change(screen.getByRole('combobox', { name: 'order' }), { target: { value: '0' } });
    expect(onChanged).toHaveBeenCalledWith(0);
    // The label follows the value prop, which is still 1 here, so the entry with id 1, B, stays
    // shown.
    expect(screen.getByTestId('drop-down-label')).toHaveTextContent(/^B$/);
  });

  it('offers every entry in list order with its title as given', () => {
    const titles = [
      { id: 'x', title: 'Lowest first' },
      { id: 'y', title: 'highest FIRST' },
      { id: 'z', title: 12 },
    ];
    render(<DropDownLayout value="z" dropDownList={titles} />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Lowest first',
      'highest FIRST',
      '12',
    ]);
    expect(screen.getByTestId('drop-down-label')).toHaveTextContent(/^12$/);
  });

  // With the icon look off, the arrow is dark and no icon colour applies. With it on, the arrow
  // turns grey and isDarkIcon alone moves the icon from grey to dark.
  it.each([
    [false, false, grey, dark],
    [true, false, grey, grey],
    [true, true, dark, grey],
  ])('icon look %s, dark icon %s: icon %s, arrow %s', (isIcon, isDarkIcon, iconColour, arrowColour) => {
    render(
      <DropDownLayout
        value={0}
        dropDownList={list}
        isIcon={isIcon}
        isDarkIcon={isDarkIcon}
        icon="assets/svg/job.svg"
      />,
    );
    const icon = document.querySelector<HTMLElement>('[data-icon="assets/svg/job.svg"]');
    // The plain look must draw no icon even though an icon path is passed in each row.
    if (isIcon) expect(icon?.style.backgroundColor).toBe(iconColour);
    else expect(icon).toBeNull();
    const arrow = document.querySelector<HTMLElement>('[data-icon="assets/svg/dropDown.svg"]');
    expect(arrow?.style.backgroundColor).toBe(arrowColour);
    expect(screen.getByTestId('drop-down-label').style.color).toBe(dark);
  });
});
