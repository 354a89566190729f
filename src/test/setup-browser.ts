import { configure } from '@testing-library/react';

// Real codecs and workers share the machine with the rest of the suite: give them time.
configure({ asyncUtilTimeout: 5000 });
