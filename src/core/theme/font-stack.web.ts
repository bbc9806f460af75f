import { arabicFamilies } from './arabic-face';
import type { WithArabic } from './font-stack.types';

// The browser takes each glyph from the first family that has it: Latin from Sora, Inter or
// JetBrains Mono, Arabic from the Arabic face at the same weight.
export const withArabic: WithArabic = (latin, _face, weight) => `${latin}, ${arabicFamilies[weight]}`;
