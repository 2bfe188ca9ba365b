/*
 * Checks the loan arithmetic, the reading of typed texts, the field validators and the rate texts.
 * The equations are called with plain numbers and mostly compared as displayed rand, while
 * financeResultOf is given field texts, so parsing and arithmetic are covered together. The tables
 * concentrate on the values where a rule changes its answer. The functions under test are pure, so
 * the cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  depositAfterPriceChange,
  FinanceEquations,
  financeMessages,
  financeResultOf,
  FinanceValidators,
  percentText,
  randText,
  rateFieldText,
} from './finance_equations';

/**
 * Formats each amount as the card shows it, so expectations are exact to the rand without
 * depending on float digits. An undefined amount becomes null, as with the home loan's balloon.
 */
const rand = (values: Record<string, number | undefined>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, randText(value)]));

describe('the loan equations', () => {
  // In the balloon case, 30% of 200,000 is 60,000. Divided by 1.01^72, about 2.047, and rounded
  // up, it has a present value of 29,310, which leaves a loan of 170,690. The interest is 240,266
  // + 60,000 − 170,690 − 29,310 = 100,266.
  it.each([
    [
      'a vehicle without balloon',
      FinanceEquations.getVehicleFinanceResult(0, 200_000, 72, 0, 12),
      {
        monthlyPayment: 'R 3,910',
        loanAmount: 'R 200,000',
        totalInterest: 'R 81,523',
        totalRepayment: 'R 281,523',
        balloonAmount: 'R 0',
      },
    ],
    [
      'a vehicle with a 30 % balloon, whose present value is rounded up',
      FinanceEquations.getVehicleFinanceResult(0, 200_000, 72, 30, 12),
      {
        monthlyPayment: 'R 3,337',
        loanAmount: 'R 170,690',
        totalInterest: 'R 100,266',
        totalRepayment: 'R 240,266',
        balloonAmount: 'R 60,000',
      },
    ],
    [
      'a home loan over 20 years',
      FinanceEquations.getHomeLoanResult(100_000, 1_000_000, 240, 11.75),
      {
        monthlyPayment: 'R 9,753',
        loanAmount: 'R 900,000',
        totalInterest: 'R 1,440,807',
        totalRepayment: 'R 2,340,807',
        balloonAmount: null,
      },
    ],
  ])('%s', (_case, result, expected) => {
    // Only the amounts are picked; the rate and term are not money and would be formatted as rand.
    expect(
      rand({
        monthlyPayment: result.monthlyPayment,
        loanAmount: result.loanAmount,
        totalInterest: result.totalInterest,
        totalRepayment: result.totalRepayment,
        balloonAmount: result.balloonAmount,
      }),
    ).toEqual(expected);
  });

  it('names the home-loan term in whole years and the vehicle term in months', () => {
    // 66 months are 5.5 years, which shows that the part year is cut off, not rounded.
    expect(FinanceEquations.getHomeLoanResult(0, 1000, 66, 10)).toMatchObject({
      term: 5,
      termUnit: 'years',
    });
    expect(FinanceEquations.getVehicleFinanceResult(0, 1000, 54, 0, 10)).toMatchObject({
      term: 54,
      termUnit: 'months',
    });
  });

  it('spreads the loan evenly over the months without interest', () => {
    // At a zero rate the 60,000 balloon is not discounted, so the loan is 200,000 − 20,000 −
    // 60,000 = 120,000.
    const vehicle = FinanceEquations.getVehicleFinanceResult(20_000, 200_000, 72, 30, 0);
    expect(vehicle.loanAmount).toBe(120_000);
    expect(vehicle.monthlyPayment).toBe(120_000 / 72);
    expect(vehicle.totalInterest).toBe(0);
    const home = FinanceEquations.getHomeLoanResult(0, 1_200_000, 240, 0);
    expect(home.monthlyPayment).toBe(5_000);
    expect(home.totalInterest).toBe(0);
  });
});

describe('the result of the typed texts', () => {
  const texts = { price: '200,000', deposit: '0', balloon: '0', rate: '12.0', termMonths: 72 };

  it('reads amounts with their separators', () => {
    expect(randText(financeResultOf('vehicle', texts)?.monthlyPayment)).toBe('R 3,910');
  });

  // The lone points pass the field validators, so this null is what keeps them from producing
  // figures. The long price is 2^53 + 1, which a number cannot hold exactly.
  it.each([
    ['a lone point as the rate', { rate: '.' }],
    ['a lone point as the balloon', { balloon: '.' }],
    ['a price beyond 2^53', { price: '9,007,199,254,740,993' }],
    ['a deposit beyond 2^53', { deposit: '99999999999999999999' }],
  ])('gives no result for %s', (_case, change) => {
    expect(financeResultOf('vehicle', { ...texts, ...change })).toBeNull();
  });
});

describe('the field rules', () => {
  // Limits are tested from both sides: 30 and 100 pass while 30.01 and 100.01 fail, and a deposit
  // must be strictly below the price.
  it.each([
    ['price "0"', FinanceValidators.price('0'), financeMessages.price],
    ['price "10"', FinanceValidators.price('10'), null],
    [
      'deposit equal to the price',
      FinanceValidators.deposit('5,000', '5,000'),
      financeMessages.deposit,
    ],
    ['deposit below the price', FinanceValidators.deposit('4,999', '5,000'), null],
    ['deposit against an unreadable price', FinanceValidators.deposit('5', ''), null],
    ['balloon 30', FinanceValidators.balloon('30'), null],
    ['balloon 30.01', FinanceValidators.balloon('30.01'), financeMessages.balloon],
    ['balloon "."', FinanceValidators.balloon('.'), null],
    ['rate 1', FinanceValidators.rate('1'), null],
    ['rate .99', FinanceValidators.rate('.99'), financeMessages.minRate],
    ['rate empty', FinanceValidators.rate(''), financeMessages.minRate],
    ['rate 100', FinanceValidators.rate('100'), null],
    ['rate 100.01', FinanceValidators.rate('100.01'), financeMessages.maxRate],
    ['rate "."', FinanceValidators.rate('.'), null],
  ])('%s', (_case, message, expected) => {
    expect(message).toBe(expected);
  });

  // A deposit equal to the price is not rewritten here; the deposit validator reports it instead.
  // For a price of 0, one rand less would be negative, so the deposit stops at 0.
  it.each([
    ['a price below the deposit', '9,000', '10,000', '8,999'],
    ['a price above the deposit', '20,000', '10,000', '10,000'],
    ['a price equal to the deposit', '10,000', '10,000', '10,000'],
    ['a price of 0', '0', '10,000', '0'],
    ['an unreadable price', '', '10,000', '10,000'],
  ])('rewrites the deposit after %s', (_case, price, deposit, expected) => {
    expect(depositAfterPriceChange(price, deposit)).toBe(expected);
  });

  // Whole percentages must keep one decimal, and 0.07 covers the float noise that multiplying by
  // 100 brings in.
  it.each([
    [0.1175, '11.75'],
    [0.11, '11.0'],
    [0.12, '12.0'],
    [0.07, '7.0'],
    [0.145, '14.5'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(rateFieldText(rate)).toBe(text);
  });

  it('writes a whole entered rate with one decimal', () => {
    expect(percentText(12)).toBe('12.0');
  });
});
