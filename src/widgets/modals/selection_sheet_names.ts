// The route names of the category and location picker sheets. The location picker closes the
// location sheet beneath it when it applies a location.
export const categorySelectionSheetName = 'categorySelectionModal';
export const locationSelectionSheetName = 'locationSelectionModal';
