// The checks of the post-ad title, description and mobile number. Lengths count UTF-16 code
// units.

import { invalidMobileNumberText, isMobileNumber } from '@/utils/mobile_number_rule';

export const PafUtils = {
  titleValidator(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return 'Please enter a valid title.';
    const trimmed = text.trim();
    if (trimmed.length < 8) return 'Title must contain at least 8 characters';
    if (trimmed.split(' ').length < 2) return 'Title must contain at least 2 words';
    return null;
  },

  descriptionValidator(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return 'Please enter a valid description.';
    if (text.trim().length < 30) return 'Description must contain at least 30 characters';
    return null;
  },

  /** Ten digits: a 0, a digit from 1 to 9, then eight more. */
  phoneValidator(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text.trim() === '')
      return 'Phone number is required';
    if (!isMobileNumber(text)) return invalidMobileNumberText;
    return null;
  },
};
