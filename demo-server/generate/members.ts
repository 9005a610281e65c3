// The members of the demo society and their sign-ins: the three demo members, thirty others with
// their payment habits (and any extra ones asked for), member codes in order of joining, and the
// administrator who has no member profile.

import { addDays, addMonths, dayOfMonth, monthStart } from '../domain/calendar';
import { compareText } from '../domain/figures';
import type { Member, User } from '../domain/model';
import { hashPasswordNow } from '../domain/passwords';
import type { Generation } from './generation';
import { MONTHS_BACK } from './generation';

/**
 * Names are drawn from these lists with the seeded generator, so adding, removing or reordering
 * entries changes the society a given seed produces.
 */
const MALE_NAMES = [
  'Rahim',
  'Karim',
  'Tanvir',
  'Arif',
  'Imran',
  'Sabbir',
  'Mahmud',
  'Nasir',
  'Faisal',
  'Jahid',
  'Rakib',
  'Sohel',
  'Habib',
  'Kamal',
  'Rashed',
  'Shafiq',
  'Anwar',
  'Mizan',
  'Masud',
  'Zahid',
];
const FEMALE_NAMES = [
  'Nusrat',
  'Farzana',
  'Sharmin',
  'Tahmina',
  'Nasrin',
  'Roksana',
  'Sadia',
  'Fahmida',
  'Shirin',
  'Lamia',
  'Ayesha',
  'Rehana',
  'Shahnaz',
  'Jannat',
  'Sumaiya',
];
const FAMILY_NAMES = [
  'Hossain',
  'Rahman',
  'Ahmed',
  'Islam',
  'Chowdhury',
  'Uddin',
  'Sarkar',
  'Talukder',
  'Mia',
  'Khan',
  'Haque',
  'Molla',
  'Bhuiyan',
  'Siddique',
  'Alam',
  'Kabir',
  'Mahmud',
  'Sheikh',
  'Biswas',
  'Mondal',
];
const FEMALE_FAMILY_NAMES = ['Akter', 'Begum', 'Sultana', 'Khatun', 'Parvin'];

/** How a member pays; decides the dates and amounts of their generated payments. */
export type Habit = 'punctual' | 'advance' | 'late' | 'struggling' | 'demo-member';

/**
 * A member with what the payment steps need: `habit` steers payDues, and `user` is the creator of
 * the payments the member enters. `member.userId` is the id of `user`.
 */
export type MemberPlan = {
  member: Member;
  habit: Habit;
  user: User;
  /** Members added only to make the society large: their payments carry no receipt files. */
  light?: boolean;
};

/** The demo sign-ins, by e-mail address. */
export const DEMO_EMAILS = {
  admin: 'admin@pellomar.example.org',
  office: 'office@pellomar.example.org',
  member: 'member@pellomar.example.org',
  newMember: 'newmember@pellomar.example.org',
} as const;

/**
 * Four names in ten come from the female list, and six in ten of those take a last name from the
 * female family names. The order of the draws is part of the result: swapping them changes
 * everything generated afterwards from the same seed.
 */
function personName(g: Generation): { first: string; last: string } {
  if (g.random.chance(0.4)) {
    const last = g.random.chance(0.6) ? g.random.pick(FEMALE_FAMILY_NAMES) : g.random.pick(FAMILY_NAMES);
    return { first: g.random.pick(FEMALE_NAMES), last };
  }
  return { first: g.random.pick(MALE_NAMES), last: g.random.pick(FAMILY_NAMES) };
}

/**
 * Small draws are padded to eight digits, so 42 becomes 00000042 and the numbers keep one length.
 */
function phone(g: Generation): string {
  return `+8801${g.random.int(3, 9)}${String(g.random.int(0, 99_999_999)).padStart(8, '0')}`;
}

/**
 * The id comes from the seeded generator, so the same seed gives the same ids. The object returned
 * is the one stored in the society, not a copy.
 */
function addUser(g: Generation, user: Omit<User, 'id'>): User {
  const full: User = { id: g.random.uuid(), ...user };
  g.society.users.set(full.id, full);
  return full;
}

/** The members with their sign-ins; also sets the two administrators on `g`. */
export function generateMembers(g: Generation, extra: number): MemberPlan[] {
  const { demoPassword } = g.options;
  // `demo` is needed only until the sign-ins are created below; the returned plans leave it out.
  const plans: (Omit<MemberPlan, 'user'> & { demo?: { email: string; label: string; role: 'ADMIN' | 'MEMBER' } })[] =
    [];
  const regular = 30;
  // A join date at least 30 days before the first month of dues, so the member belongs to the
  // society for the whole period. Each call draws a new date.
  const longAgo = (): string => addDays(monthStart(g.firstMonth), -g.random.int(30, 5 * 365));
  // Fields given by the caller replace the defaults, yet the default share count is still drawn,
  // so fixing it does not shift the random sequence. User id, code and e-mail stay empty until the
  // loops below fill them.
  const member = (fields: Partial<Member> & { fullName: string; joinDate: string }): Member => ({
    id: g.random.uuid(),
    userId: null,
    memberCode: '',
    phone: phone(g),
    email: '',
    shareCount: g.random.int(1, 5),
    suspensionDate: null,
    closeDate: null,
    photo: null,
    ...fields,
  });

  // The three demo members must stay first: the suspended and the closed member are picked by
  // position, at 3 and 4, right after them.
  plans.push({
    member: member({ fullName: 'Farhana Rahman', joinDate: longAgo(), shareCount: 4, photo: g.photos[0] }),
    habit: 'punctual',
    demo: { email: DEMO_EMAILS.admin, label: 'Administrator and member', role: 'ADMIN' },
  });
  plans.push({
    member: member({ fullName: 'Jahid Hasan Talukder', joinDate: longAgo(), shareCount: 2, photo: g.photos[1] }),
    habit: 'demo-member',
    demo: { email: DEMO_EMAILS.member, label: 'Member with overdue dues', role: 'MEMBER' },
  });
  plans.push({
    member: member({
      fullName: 'Sumaiya Akter',
      joinDate: dayOfMonth(addMonths(g.currentMonth, -3), 3),
      shareCount: 1,
    }),
    habit: 'punctual',
    demo: { email: DEMO_EMAILS.newMember, label: 'New member, has not agreed to the rules', role: 'MEMBER' },
  });

  const others = regular + extra;
  // Repeated entries weight the choice: three of the seven are punctual and two are late.
  const habits: Habit[] = ['punctual', 'punctual', 'punctual', 'advance', 'late', 'late', 'struggling'];
  for (let i = 0; i < others; i++) {
    const name = personName(g);
    const joinedInWindow = g.random.chance(0.2);
    // With 20 months back, the offset stops at 16 months after the first month, so even the latest
    // of these joined four months before the current one.
    const joinDate = joinedInWindow
      ? dayOfMonth(addMonths(g.firstMonth, g.random.int(1, MONTHS_BACK - 4)), g.random.int(1, 8))
      : longAgo();
    // When extra members are asked for, the photo draws are skipped altogether, so the same seed
    // can give different regular members than it does without extras.
    const photo = extra === 0 && g.random.chance(0.35) ? g.random.pick(g.photos) : null;
    plans.push({
      member: member({ fullName: `${name.first} ${name.last}`, joinDate, photo }),
      habit: g.random.pick(habits),
      light: i >= regular,
    });
  }
  // One member suspended five months ago after leaving dues unpaid, and one who left the society.
  const suspended = plans[3];
  suspended.member.suspensionDate = dayOfMonth(addMonths(g.currentMonth, -5), 12);
  suspended.habit = 'struggling';
  const closed = plans[4];
  closed.member.closeDate = dayOfMonth(addMonths(g.currentMonth, -8), 25);
  closed.habit = 'punctual';

  // Sorting a copy keeps `plans` in its own order, while the shared plan objects still receive
  // their codes. The earliest to join gets PS-0001.
  const ordered = [...plans].sort((a, b) => compareText(a.member.joinDate, b.member.joinDate));
  ordered.forEach((plan, index) => {
    plan.member.memberCode = `PS-${String(index + 1).padStart(4, '0')}`;
  });

  const result: MemberPlan[] = [];
  for (const plan of plans) {
    const m = plan.member;
    // Needs the member code, so it runs after the numbering: Rahim Khan with PS-0012 gets
    // rahim.khan.0012 before the @, which keeps namesakes apart. Middle names are dropped.
    const [first, ...rest] = m.fullName.toLowerCase().split(' ');
    m.email = plan.demo?.email ?? `${first}.${rest[rest.length - 1]}.${m.memberCode.slice(3)}@mail.example.org`;
    // A close date outranks a suspension in the status. Members without a demo sign-in get a user
    // too, but with a null password.
    const user = addUser(g, {
      email: m.email,
      fullName: m.fullName,
      role: plan.demo?.role ?? 'MEMBER',
      status: m.closeDate ? 'CLOSED' : m.suspensionDate ? 'SUSPENDED' : 'ACTIVE',
      memberId: m.id,
      password: plan.demo ? hashPasswordNow(demoPassword) : null,
      demoLabel: plan.demo?.label ?? null,
    });
    // The user already holds the member's id; this closes the link in the other direction, which
    // notifications to the member rely on.
    m.userId = user.id;
    g.society.members.set(m.id, m);
    result.push({ member: m, habit: plan.habit, user, light: plan.light });
    // `g.admin` is undefined until this runs, so steps that read it must come after
    // generateMembers.
    if (plan.demo?.email === DEMO_EMAILS.admin) g.admin = user;
  }
  // Not part of the returned plans, so no dues are paid for this user, who still enters some
  // payments for members.
  g.office = addUser(g, {
    email: DEMO_EMAILS.office,
    fullName: 'Mahmudul Karim',
    role: 'ADMIN',
    status: 'ACTIVE',
    memberId: null,
    password: hashPasswordNow(demoPassword),
    demoLabel: 'Administrator without a member profile',
  });
  return result;
}
