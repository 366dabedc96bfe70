/** Native lists are told one by one not to overscroll (see src/ui/lists). */
export function applyDocumentStyles(): void {}
