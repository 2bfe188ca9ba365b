// The checks of the post-ad title and description. Lengths count UTF-16 code units.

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
};
