import { MENU_TEXTS_ARABIC } from './account_content.ts';

// Languages on offer and their translation files. English texts equal their keys, so a
// screen shows the same words whether or not its table loaded; Arabic covers a few keys.
export interface DemoLanguage {
  id: number;
  name: string;
  code: string;
  is_default: string;
  image: string;
  created_at: string;
  updated_at: string;
}

export const englishKeys: readonly string[] = [
  'Something went wrong',
  'No internet connection',
  'Bad Response Format!',
  'Unauthorized',
  'Server Error',
  'Failed to load language data.',
  'Lobby',
  'Games',
  'Wallet',
  'Profile',
  'Login',
  'Register',
  'Username',
  'Password',
  'Remember Me',
  'Forgot Password?',
  'Are you sure you want to exit the app?',
  'Yes',
  'No',
  'Balance',
  'Deposit',
  'Withdraw',
  'Transfer',
  'Transactions',
  'Play Now',
  'Demo',
  'Language',
  'Sound',
  'Logout',
  'Cancel',
  'Submit',
  'Amount',
];

const arabic: Record<string, string> = {
  'Something went wrong': 'حدث خطأ ما',
  'No internet connection': 'لا يوجد اتصال بالإنترنت',
  Lobby: 'الردهة',
  Games: 'الألعاب',
  Wallet: 'المحفظة',
  Profile: 'الملف الشخصي',
  Login: 'تسجيل الدخول',
  Password: 'كلمة المرور',
  Yes: 'نعم',
  No: 'لا',
  Deposit: 'إيداع',
  Withdraw: 'سحب',
  Language: 'اللغة',
  Sound: 'الصوت',
  Logout: 'تسجيل الخروج',
};

export function demoLanguages(): DemoLanguage[] {
  const stamp = '2025-01-01T00:00:00.000000Z';
  return [
    { id: 1, name: 'English', code: 'en', is_default: '1', image: 'english.png', created_at: stamp, updated_at: stamp },
    { id: 2, name: 'Arabic', code: 'ar', is_default: '0', image: 'arabic.png', created_at: stamp, updated_at: stamp },
  ];
}

/** Translation files by language code. A value may be any JSON, e.g. "[]" for an empty file. */
export function demoLanguageFiles(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['en', Object.fromEntries([...englishKeys, ...Object.keys(MENU_TEXTS_ARABIC)].map((k) => [k, k]))],
    ['ar', { ...arabic, ...MENU_TEXTS_ARABIC }],
  ]);
}
