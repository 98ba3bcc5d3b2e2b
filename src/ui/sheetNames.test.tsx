/*
 * Renders each kind of sheet and reads the accessibility label that reaches its `DialogModal`, the
 * name a screen reader announces. The name comes from the sheet's title or its own
 * `accessibilityLabel`; with neither, action sheets and wheel pickers fall back to 请选择 and bottom
 * sheets to 对话框. A title of only a space does not displace the label.
 */
import type { ReactElement } from 'react';

import { DialogModal } from '../platform/modal';
import { render } from '../testing';
import { ActionSheet } from './ActionSheet';
import { BottomSheet } from './BottomSheet';
import { WheelPicker } from './WheelPicker';

const none = () => undefined;

describe('a sheet is a dialog named for screen readers', () => {
  // The sheets are wrapped in functions so that each element is created inside its own test.
  it.each<[string, () => ReactElement, string]>([
    [
      'an action sheet by its title',
      () => <ActionSheet visible title="请选择图片来源" options={['取消', '拍照']} onSelect={none} />,
      '请选择图片来源',
    ],
    [
      'an action sheet without one',
      () => <ActionSheet visible options={['取消', '男', '女']} onSelect={none} />,
      '请选择',
    ],
    [
      'an action sheet by its own name',
      () => <ActionSheet visible accessibilityLabel="性别" options={['取消', '男']} onSelect={none} />,
      '性别',
    ],
    [
      'a wheel picker with a blank title',
      () => <WheelPicker visible wheels={['1人']} onConfirm={none} onCancel={none} />,
      '请选择',
    ],
    [
      'a wheel picker by its own name',
      () => (
        <WheelPicker
          visible
          title=" "
          accessibilityLabel="人数"
          wheels={['1人']}
          onConfirm={none}
          onCancel={none}
        />
      ),
      '人数',
    ],
    [
      'a bottom sheet by its title',
      () => <BottomSheet testID="s" visible title="费用明细" onClose={none} />,
      '费用明细',
    ],
    ['a bottom sheet without one', () => <BottomSheet testID="s" visible onClose={none} />, '对话框'],
  ])('%s', (_case, sheet, name) => {
    const { UNSAFE_getByType } = render(sheet());
    // The lookup throws unless exactly one `DialogModal` is rendered, so a sheet that nests a
    // second one fails here too.
    expect(UNSAFE_getByType(DialogModal).props.accessibilityLabel).toBe(name);
  });
});
