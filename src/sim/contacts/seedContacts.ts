/**
 * The address book a new simulated phone starts with: about forty people written in Latin,
 * Chinese, Arabic and Devanagari script, with numbers of several countries in the forms people
 * type them (international, national, with blanks and brackets). A few have two phones, a few
 * a thumbnail, one has no phone at all and one a "number" with no digit.
 */
export interface SimContactRecord {
  id: string;
  displayName: string;
  phones: { label: string; number: string }[];
  /** A small image as a data URL, or absent. */
  thumbnail?: string;
}

const BLUE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKklEQVR42mPwmvCIJMQwJDT8RwKENfzHAPg0/McBhpIGkj1NTrAOxbQEAG81/UTSazvAAAAAAElFTkSuQmCC';
const CORAL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALklEQVR42mN4lOVFEmIYEhr+P9gAR4Q1IKvGqocBv2pMPYNdA8meJidYh2JaAgDX0cikOv0zPAAAAABJRU5ErkJggg==';
const GREEN =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR42mOw2VxIEmIYEhrkoizgiLAGZNVY9TDgV42pZ7BrINnT5ATrUExLADHoPFAlD4yOAAAAAElFTkSuQmCC';
const VIOLET =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALklEQVR42mPoi7pGEmIYEho+PPsPR4Q1IKvGqocBv2pMPYNdA8meJidYh2JaAgCrE/a8Za6EhgAAAABJRU5ErkJggg==';

const people: [string, [string, string][], string?][] = [
  ['Aarav Sharma', [['mobile', '+91 98765 43210']]],
  [
    'Abdullah Al-Harbi',
    [
      ['mobile', '+966 50 123 4567'],
      ['work', '+966 11 456 7890'],
    ],
  ],
  ['Adaeze Okafor', [['mobile', '+234 803 123 4567']], GREEN],
  ['Alice Martin', [['mobile', '+33 6 12 34 56 78']]],
  [
    'Ana Souza',
    [
      ['mobile', '+55 11 91234-5678'],
      ['home', '+55 11 3456-7890'],
    ],
  ],
  ['Ben Carter', [['mobile', '(415) 555-0132']], BLUE],
  ['Carlos García', [['mobile', '+34 612 34 56 78']]],
  ['Chloé Dubois', [['home', '+33 1 42 68 53 00']]],
  ['Dewi Lestari', [['mobile', '+62 812-3456-7890']]],
  [
    'Emily Johnson',
    [
      ['mobile', '+1 212 555 0147'],
      ['work', '+1 646 555 0199'],
    ],
  ],
  ['Fatima Zahra', [['mobile', '+212 612 345678']]],
  ['Grace Lee', [['mobile', '+1 (604) 555-0175']]],
  ['Hans Müller', [['mobile', '+49 151 23456789']]],
  ['James Wilson', [['mobile', '07700 900123']]],
  ['Juan Pérez', [['mobile', '+52 55 1234 5678']]],
  ['Li Wei', [['mobile', '+86 138 0013 8000']]],
  ['Maria Santos', [['mobile', '+63 917 123 4567']], CORAL],
  ['Mohammed Rahman', [['mobile', '+880 1712-345678']]],
  ['Nadia Hussain', [['mobile', '+92 300 1234567']]],
  [
    'Olivia Brown',
    [
      ['mobile', '+44 7911 123456'],
      ['home', '+44 20 7946 0958'],
    ],
  ],
  ['Priya Patel', [['mobile', '+91 99887 76655']]],
  ['Sophie Laurent', [['other', '+']]],
  ['Tom Baker', []],
  ['Yusuf Demir', [['mobile', '+90 532 123 45 67']]],
  [
    '王芳',
    [
      ['mobile', '+86 139 1234 5678'],
      ['work', '+86 10 6552 9988'],
    ],
    VIOLET,
  ],
  ['李娜', [['mobile', '+86 186 0000 1111']]],
  ['张伟', [['mobile', '+86 150 1234 5678']]],
  ['陈静', [['home', '+852 2123 4567']]],
  ['刘洋', [['mobile', '13812345678']]],
  ['吕小明', [['mobile', '+86 137 2468 1357']]],
  ['أحمد محمود', [['mobile', '+20 100 123 4567']]],
  [
    'فاطمة علي',
    [
      ['mobile', '+971 50 123 4567'],
      ['home', '+971 4 123 4567'],
    ],
  ],
  ['خالد العتيبي', [['mobile', '+966 55 987 6543']]],
  ['ليلى حسن', [['mobile', '+961 3 123 456']]],
  ['राहुल वर्मा', [['mobile', '+91 91234 56789']]],
  [
    'सुनीता देवी',
    [
      ['mobile', '+91 87654 32109'],
      ['home', '+91 11 2345 6789'],
    ],
  ],
  ['अमित कुमार', [['work', '+91 22 6123 4567']]],
  ['नेहा गुप्ता', [['mobile', '+977 980-1234567']]],
  ['Pizza Roma', [['work', '+39 06 1234 5678']]],
];

export function seedContacts(): SimContactRecord[] {
  return people.map(([displayName, phones, thumbnail], i) => ({
    id: String(i + 1),
    displayName,
    phones: phones.map(([label, number]) => ({ label, number })),
    ...(thumbnail ? { thumbnail } : {}),
  }));
}
