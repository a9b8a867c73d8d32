/*
 * Checks the figures of the confirmation dialog and the two panels that show them. The tables call
 * priceBoxFigures directly and compare finished text, so rounding, units and blanks are all
 * covered; the later tests render the panels. `record` supplies the transaction and `price` the
 * rates, with BNB at 600 dollars, so an expected dollar fee is the BNB fee times 600.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalFromToBox, shortenAddress, type ModalData } from './ModalFromToBox';
import { ModalPriceDetailsBox, priceBoxFigures } from './ModalPriceDetailsBox';

const price = { bnb_usd_price: 600, qvt_usd_price: 0 };

/**
 * amountUSD has no default here. Left undefined it counts as 0 and the total still shows, whereas
 * an empty string hides the total. `fields` is spread last so that it overrides the defaults.
 */
function record(fields: Partial<ModalData>): ModalData {
  return {
    from: '',
    to: '',
    type: 'Contract Interaction',
    methodName: 'stake',
    amount: 0,
    symbol: 'BNB',
    ...fields,
  };
}

describe('price box figures', () => {
  it.each([
    // plan-two purchase of the 100-dollar package: the amount stays 0 BNB, the total adds the package price
    [
      'plan-two purchase',
      record({ amountUSD: 100 }),
      0.001,
      ['0.001000 BNB', '$ 0.60', '0.000000 BNB', '$ 100.60'],
    ],
    // a token with no price source carries no dollar value: the total is the fee alone
    [
      'token without a price',
      record({ amount: '12.5', symbol: 'MATIC', amountUSD: undefined }),
      '0.000021',
      ['0.000021 BNB', '$ 0.01', '12.500000 MATIC', '$ 0.01'],
    ],
    ['no fee and no record', undefined, undefined, ['0.000000 BNB', '$ 0.00', '0.000000 ', '$ 0.00']],
    [
      'non-numeric inputs',
      record({ amount: 'abc', amountUSD: 'x' }),
      'NaN',
      ['0.000000 BNB', '$ 0.00', '0.000000 BNB', '$ 0.00'],
    ],
    // the dollar fee is added before it is cut to 2 decimals: 0.004 + 0.004 rounds to 0.01, not 0.00
    [
      'unrounded fee in the total',
      record({ amountUSD: '0.004' }),
      '0.00000666666666',
      ['0.000007 BNB', '$ 0.00', '0.000000 BNB', '$ 0.01'],
    ],
    ['tiny number fee', record({}), 1e-7, ['0.000000 BNB', '$ 0.00', '0.000000 BNB', '$ 0.00']],
  ])('%s', (_name, modalData, fee, [feeBnb, feeUsd, amount, totalUsd]) => {
    // Expected texts stand in the order fee in BNB, fee in dollars, amount, total. For the token
    // row, 0.000021 × 600 = 0.0126, shown as 0.01. In the unrounded case the fee is 0.003999999996
    // dollars, which shows as 0.00 alone, but with 0.004 added makes 0.007999999996 and so 0.01.
    expect(priceBoxFigures(modalData, fee, price)).toEqual({ feeBnb, feeUsd, amount, totalUsd });
  });

  // The two blanks have separate causes. A BNB price of 0 hides both dollar figures even though
  // the amount has a value. With a price of 600 the fee shows as 0.002 × 600 = 1.20, and only the
  // total is hidden, because amountUSD is empty.
  it.each([
    ['before a BNB price is known', '0.50', 0, ['', '']],
    ['for an amount whose price is unknown', '', 600, ['$ 1.20', '']],
  ])('shows no dollar figure %s', (_name, amountUSD, bnb_usd_price, [feeUsd, totalUsd]) => {
    const figures = priceBoxFigures(record({ amount: '1', amountUSD }), '0.002', {
      bnb_usd_price,
      qvt_usd_price: 0,
    });
    expect([figures.feeBnb, figures.feeUsd, figures.totalUsd]).toEqual(['0.002000 BNB', feeUsd, totalUsd]);
  });
});

describe('confirmation boxes', () => {
  it('draw the figures, the action and the Edit Gas link', async () => {
    const openEditGasModal = jest.fn();
    await render(
      <ModalPriceDetailsBox
        modalData={record({ amountUSD: 100 })}
        estimateGas="0.001"
        priceDetails={price}
        openEditGasModal={openEditGasModal}
      />,
    );
    expect(screen.getByText('Contract Interaction')).toBeOnTheScreen();
    expect(screen.getByText('Method Name: stake')).toBeOnTheScreen();
    expect(screen.getByText('$ 100.60')).toBeOnTheScreen();
    expect(screen.getByText('0.001000 BNB')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Edit Gas'));
    expect(openEditGasModal).toHaveBeenCalledTimes(1);
  });

  it('shorten a 42-character address to its first and last 10 characters', () => {
    const address = '0x1234567890abcdefABCDEF1234567890abcdef12';
    expect(shortenAddress(address)).toBe('0x12345678.....90abcdef12');
    expect(shortenAddress(address)).toHaveLength(25);
  });

  // An empty address shortens to the five dots alone, while "0xabc" becomes "0xabc.....0xabc", so
  // the exact match finds just the recipient. The label is drawn as "To: " and still matches,
  // because the query trims the text.
  it('show "....." for an empty recipient and the labels alone without a record', async () => {
    await render(
      <ModalFromToBox modalData={record({ from: shortenAddress('0xabc'), to: shortenAddress('') })} />,
    );
    expect(screen.getByText('To:')).toBeOnTheScreen();
    expect(screen.getByText('.....')).toBeOnTheScreen();
    await render(<ModalFromToBox modalData={null} />);
    expect(screen.getByText('From:')).toBeOnTheScreen();
  });
});
