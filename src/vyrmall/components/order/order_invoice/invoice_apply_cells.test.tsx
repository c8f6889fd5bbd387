/*
 * Renders the order block and the text field and checks them by test id, text and flattened style.
 * The text field cases follow its two layers: the input under "f", and the resting line under
 * "f-shown", which exists only while the field is not edited. Focus and blur events switch between
 * the two, so their order matters in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrTextEditingController } from '@/vyr_widget';
import { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';

import { InvoiceApplyGoodsWidget, InvoiceTextField } from './invoice_apply_cells';

// Registered at the top level, so it runs before the tests of both groups.
beforeEach(() => initDesignScreen());

describe('the order block', () => {
  test("asks for no picture before the order answers, then for the order's", () => {
    const { rerender } = render(<InvoiceApplyGoodsWidget model={undefined} />);
    expect(screen.getByTestId('invoice-apply-picture-empty')).toBeTruthy();
    expect(screen.queryByTestId('invoice-apply-picture-image')).toBeNull();
    const model = new CommitPageModel();
    model.goodsPicture = 'goods/apple.png';
    // The same mounted block gets the model later, as on a page that is already open when the
    // order answers.
    rerender(<InvoiceApplyGoodsWidget model={model} />);
    // The block passes the id without "-image"; that ending is added inside VyrImageWidget.
    const source = screen.getByTestId('invoice-apply-picture-image').props.source as {
      uri: string;
    }[];
    expect(source[0].uri).toContain('goods/apple.png');
  });
});

describe('InvoiceTextField', () => {
  const LONG = '浙江省杭州市西湖区文三路90号东部软件园创新大厦A座12层';
  const input = () => screen.getByTestId('f');
  // The query form gives null for a missing line instead of throwing, which lets a test assert
  // that the line is gone.
  const shown = () => screen.queryByTestId('f-shown');
  // Flattening merges a nested style array into one object, in which the later colour wins.
  const colourOf = (id: string) =>
    (StyleSheet.flatten(screen.getByTestId(id).props.style) as TextStyle).color;

  // Each row holds the controller's text, the line expected for it and that line's colour: an
  // empty text gives the hint in grey.
  test.each([
    [LONG, LONG, '#111111'],
    ['', '填写企业地址', '#999999'],
  ])('at rest %j shows as one line ending in an ellipsis: %j', (value, line, colour) => {
    render(
      <InvoiceTextField
        testID="f"
        hint="填写企业地址"
        controller={new VyrTextEditingController(value)}
        onChanged={() => undefined}
      />,
    );
    expect(shown()).toHaveTextContent(line);
    expect(shown()!.props.numberOfLines).toBe(1);
    expect(shown()!.props.ellipsizeMode).toBe('tail');
    expect(colourOf('f-shown')).toBe(colour);
    // the input keeps the value and the taps, drawn invisible under the line
    expect(input().props.value).toBe(value);
    expect(colourOf('f')).toBe('transparent');
  });

  test('a field the page does not steer shows what was typed', () => {
    render(
      <InvoiceTextField
        testID="f"
        hint="选填(用于接收电子发票下载地址)"
        onChanged={() => undefined}
      />,
    );
    expect(shown()).toHaveTextContent('选填(用于接收电子发票下载地址)');
    // The line is unmounted between focus and blur, so it is read only after the blur.
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'finance@example.com');
    fireEvent(input(), 'blur');
    expect(shown()).toHaveTextContent('finance@example.com');
    expect(input().props.value).toBe('finance@example.com');
  });

  test('while edited the input draws the text itself, and the line comes back after', () => {
    const controller = new VyrTextEditingController('招商银行');
    const onChanged = jest.fn();
    render(
      <InvoiceTextField
        testID="f"
        hint="填写开户银行"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    fireEvent(input(), 'focus');
    expect(shown()).toBeNull();
    expect(colourOf('f')).toBe('#111111');
    expect(input().props.placeholder).toBe('填写开户银行');
    fireEvent.changeText(input(), '招商银行杭州分行');
    // The callback is a bare mock that stores nothing; the new text in the line below can only
    // have come through the controller.
    expect(onChanged).toHaveBeenCalledWith('招商银行杭州分行');
    fireEvent(input(), 'blur');
    expect(shown()).toHaveTextContent('招商银行杭州分行');
  });
});
