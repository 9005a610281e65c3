// The signed-in user as the server describes it (sign-in answer, `me/`, or the stored copy).
import { flag, int, isJsonObject, type JsonObject, optText, text } from '@/api/json';

export type MemberInfo = {
  readonly memberCode: string;
  readonly fullName: string;
  readonly phone?: string;
  readonly joinDate?: string;
  readonly shareCount: number;
  readonly sharePercentage: string;
  readonly suspensionDate?: string;
  readonly closeDate?: string;
  readonly hasPhoto: boolean;
};

export type UserInfo = {
  readonly email: string;
  readonly fullName: string;
  readonly roleDisplay: string;
  readonly status: string;
  readonly isAdmin: boolean;
  readonly rulesPending: boolean;
  /** The present session is the account's first: the greeting welcomes rather than welcomes back. */
  readonly firstSignIn: boolean;
  /** Absent for an account without a member profile. */
  readonly member?: MemberInfo;
};

export function memberInfoFromJson(json: JsonObject): MemberInfo {
  return {
    memberCode: text(json, 'member_code'),
    fullName: text(json, 'full_name'),
    phone: optText(json, 'phone'),
    joinDate: optText(json, 'join_date'),
    shareCount: int(json, 'share_count'),
    sharePercentage: text(json, 'share_percentage', '0'),
    suspensionDate: optText(json, 'suspension_date'),
    closeDate: optText(json, 'close_date'),
    hasPhoto: flag(json, 'has_photo'),
  };
}

export function userInfoFromJson(json: JsonObject): UserInfo {
  // `role` is the role's code: checked like every key, but the app shows `role_display` instead.
  optText(json, 'role');
  const member = json.member;
  return {
    email: text(json, 'email'),
    fullName: text(json, 'full_name'),
    roleDisplay: text(json, 'role_display'),
    status: text(json, 'status'),
    isAdmin: flag(json, 'is_admin'),
    rulesPending: flag(json, 'rules_pending'),
    firstSignIn: flag(json, 'first_sign_in'),
    member: isJsonObject(member) ? memberInfoFromJson(member) : undefined,
  };
}
