import { configure } from '@testing-library/react';

// Real codecs, OCR and workers run in every tab at once; on a machine with few cores a wait
// for their result needs room. A wait that is met returns at once, whatever its limit.
configure({ asyncUtilTimeout: 15_000 });
