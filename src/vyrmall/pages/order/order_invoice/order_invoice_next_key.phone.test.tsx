/*
 * Checks the focus order of the invoice form by rendering the real page and pressing "next" in one
 * field after another. Both order requests are mocked, so the form appears with an empty commit
 * page and no saved headers. nextOf turns each key press into a single string, which lets a test
 * compare the whole walk with one list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, TextInput } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { CommitPageModel } from '@/vyrmall/data/model/commit_page_model';

import { OrderInvoiceApplyPage } from './order_invoice_apply_page';

beforeEach(() => {
  initDesignScreen();
  jest.spyOn(OrderApi, 'requestCommitPage').mockResolvedValue(new CommitPageModel());
  jest.spyOn(OrderApi, 'requestTaxHeaderList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/** The field the "next" key of `testID` hands the focus to, or "closed" for the keyboard. */
function nextOf(testID: string): string {
  // Jest's text inputs are stand-ins sharing one recording focus(); each call records its input.
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  const focus = jest.mocked((inputs[0].instance as { focus: () => void }).focus);
  // Earlier presses use the same mock, so its records are cleared to leave only this press.
  focus.mockClear();
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text: '' } });
  // The recorded this-values are matched to the rendered inputs to find out which one was focused.
  const focused = focus.mock.contexts.map((self) =>
    String(inputs.find((input) => input.instance === self)?.props.testID),
  );
  const closed = dismiss.mock.calls.length > 0;
  dismiss.mockRestore();
  // "closed" needs a dismissed keyboard and no focus call; if neither happened the result is an
  // empty string, which fails the comparison.
  return closed && focused.length === 0 ? 'closed' : focused.join(',');
}

const FIELD = (name: string) => `invoice-field-${name}`;

describe('the next key of the invoice fields', () => {
  test.each([
    ['personal', ['headerName', 'email']],
    [
      'company',
      ['headerName', 'taxpayerNumber', 'bankName', 'bankAccount', 'address', 'phone', 'email'],
    ],
  ])(
    'walks the %s header from the first field to the e-mail, whose key closes the keyboard',
    async (kind, order) => {
      render(<OrderInvoiceApplyPage extra={{ orderNo: 'T1' }} />);
      // Lets the mocked requests settle before any key is pressed.
      await act(async () => undefined);
      if (kind === 'company') fireEvent.press(screen.getByTestId('invoice-type-company'));
      const walked = order.map((name) => nextOf(FIELD(name)));
      // Expected is the list shifted by one: for personal, the header name gives
      // invoice-field-email and the e-mail gives "closed".
      expect(walked).toEqual([...order.slice(1).map(FIELD), 'closed']);
    },
  );
});
