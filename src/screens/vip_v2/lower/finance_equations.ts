// The finance calculators' arithmetic and field rules: the annuity payment of a vehicle loan with
// an optional balloon and of a home loan, reading the typed texts, the validators and the texts
// of the rate. Amounts are whole rand as typed; results are estimates shown rounded to the rand.
import { formatReal } from '@/toolkit/json/real_format';
import { VString, WithSeperators } from '@/utils/strings/v_string';

export type FinanceKind = 'vehicle' | 'homeLoan';

export interface FinanceResult {
  readonly monthlyPayment: number;
  readonly loanAmount: number;
  readonly totalInterest: number;
  readonly totalRepayment: number;
  /** The yearly rate as entered, in percent. */
  readonly interestRate: number;
  readonly term: number;
  readonly termUnit: 'months' | 'years';
  readonly balloonAmount?: number;
}

function monthlyRate(ratePercent: number): { r: number; f: (n: number) => number } {
  const r = ratePercent / 100 / 12;
  return { r, f: (n) => (1 + r) ** n };
}

/** The annuity factor r·F/(F−1); without interest the loan is simply spread over the months. */
function annuity(loan: number, r: number, factor: number, n: number): number {
  if (r === 0) return loan / n;
  return loan * ((r * factor) / (factor - 1));
}

export const FinanceEquations = {
  getVehicleFinanceResult(
    deposit: number,
    price: number,
    termMonths: number,
    balloonPercent: number,
    ratePercent: number,
  ): FinanceResult {
    const { r, f } = monthlyRate(ratePercent);
    const balloon = balloonPercent === 0 ? 0 : (price * balloonPercent) / 100;
    const factor = f(termMonths);
    const presentValue = balloon === 0 ? 0 : Math.ceil(balloon / factor);
    const loanAmount = price - (deposit + presentValue);
    const monthlyPayment = annuity(loanAmount, r, factor, termMonths);
    return {
      monthlyPayment,
      loanAmount,
      totalInterest: monthlyPayment * termMonths + balloon - loanAmount - presentValue,
      totalRepayment: monthlyPayment * termMonths,
      interestRate: ratePercent,
      term: termMonths,
      termUnit: 'months',
      balloonAmount: balloon,
    };
  },

  getHomeLoanResult(
    deposit: number,
    price: number,
    termMonths: number,
    ratePercent: number,
  ): FinanceResult {
    const { r, f } = monthlyRate(ratePercent);
    const factor = f(termMonths);
    const loanAmount = price - deposit;
    const monthlyPayment = annuity(loanAmount, r, factor, termMonths);
    const totalRepayment = monthlyPayment * termMonths;
    return {
      monthlyPayment,
      loanAmount,
      totalInterest: totalRepayment - loanAmount,
      totalRepayment,
      interestRate: ratePercent,
      term: Math.trunc(termMonths / 12),
      termUnit: 'years',
    };
  },
};

/** A rand text ("200,000") as a whole number; null when it is none or beyond 2^53. */
export function readAmount(text: string): number | null {
  const digits = text.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** A percentage text ("11.75", ".99") as a number; null when it does not read as one. */
export function readPercent(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

export const financeMessages = {
  price: 'Please enter a purchase price amount',
  deposit: 'Deposit amount may not be more than or equal to the purchase price',
  balloon: 'Balloon payment cannot exceed 30%',
  minRate: 'Minimum interest rate is 1%',
  maxRate: 'Maximum interest rate is 100%',
} as const;

/** The validators; a text that does not read as a number passes. */
export const FinanceValidators = {
  price: (text: string): string | null => (text === '0' ? financeMessages.price : null),
  deposit(text: string, priceText: string): string | null {
    const deposit = readAmount(text);
    const price = readAmount(priceText);
    return deposit !== null && price !== null && deposit >= price ? financeMessages.deposit : null;
  },
  balloon(text: string): string | null {
    const value = readPercent(text);
    return value !== null && value > 30 ? financeMessages.balloon : null;
  },
  rate(text: string): string | null {
    if (text === '') return financeMessages.minRate;
    const value = readPercent(text);
    if (value !== null && value < 1) return financeMessages.minRate;
    if (value !== null && value > 100) return financeMessages.maxRate;
    return null;
  },
};

/** The deposit after a price edit: one rand below a price that fell under it, else unchanged. */
export function depositAfterPriceChange(priceText: string, depositText: string): string {
  const price = readAmount(priceText);
  const deposit = readAmount(depositText);
  if (price === null || deposit === null || price >= deposit) return depositText;
  return WithSeperators.withThousandthsSeparators(String(Math.max(price - 1, 0)));
}

/**
 * A percentage in its shortest decimal form with at least one decimal (12 → "12.0"). The float
 * noise of a scaled fraction (0.07 × 100 = 7.000000000000001) is dropped first.
 */
export function percentText(percent: number): string {
  return formatReal(Number(percent.toFixed(10)));
}

/** The listing's yearly rate, a fraction such as 0.1175, as the rate field's text ("11.75"). */
export function rateFieldText(rate: number): string {
  return percentText(rate * 100);
}

/** Whole rand, halves away from zero; null for a value that is not a finite number. */
export function roundedRand(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "R 3,910", or null when the value is no finite number. */
export function randText(value: number | undefined): string | null {
  if (value === undefined) return null;
  const rand = roundedRand(value);
  return rand === null ? null : VString.formatCurrency(rand);
}

export interface FinanceTexts {
  readonly price: string;
  readonly deposit: string;
  readonly balloon: string;
  readonly rate: string;
  readonly termMonths: number;
}

/** The result of the current texts; null when one of them does not read as a number. */
export function financeResultOf(kind: FinanceKind, texts: FinanceTexts): FinanceResult | null {
  const price = readAmount(texts.price);
  const deposit = readAmount(texts.deposit);
  const rate = readPercent(texts.rate);
  if (price === null || deposit === null || rate === null) return null;
  let result: FinanceResult;
  if (kind === 'vehicle') {
    const balloon = readPercent(texts.balloon);
    if (balloon === null) return null;
    result = FinanceEquations.getVehicleFinanceResult(
      deposit,
      price,
      texts.termMonths,
      balloon,
      rate,
    );
  } else {
    result = FinanceEquations.getHomeLoanResult(deposit, price, texts.termMonths, rate);
  }
  const amounts = [
    result.monthlyPayment,
    result.loanAmount,
    result.totalInterest,
    result.totalRepayment,
    result.balloonAmount ?? 0,
  ];
  return amounts.every(Number.isFinite) ? result : null;
}

export interface FinanceKindSettings {
  readonly title: string;
  readonly loanWord: string;
  readonly resultHeight: number;
  readonly analyticsLabel: string;
  readonly terms: readonly number[];
  readonly defaultTerm: number;
  readonly showYears: boolean;
}

export const financeKinds: Record<FinanceKind, FinanceKindSettings> = {
  vehicle: {
    title: 'Vehicle Finance Calculator',
    loanWord: 'vehicle loan',
    resultHeight: 670,
    analyticsLabel: 'Vehicle Finance Calculator',
    terms: [12, 24, 36, 48, 54, 60, 72],
    defaultTerm: 72,
    showYears: false,
  },
  homeLoan: {
    title: 'Property Loan Calculator',
    loanWord: 'property loan',
    resultHeight: 569,
    analyticsLabel: 'Property Loan Calculator',
    terms: [60, 120, 180, 240, 300, 360],
    defaultTerm: 240,
    showYears: true,
  },
};
