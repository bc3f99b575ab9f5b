import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { PhoneNumberUtil } from '../data/phone/PhoneNumberUtil';

// Waits for the screen (findBy…, waitFor) allow for a machine busy with many test files at once:
// a page that reads the object store may take longer than the default second to show its rows.
configure({ asyncUtilTimeout: 5000 });

// In the app the phone-number library loads right after the first screen; tests start with it in.
await PhoneNumberUtil.loadLibrary();
