// The society rules in force (rules/) and the signed-in user's agreement to them (rules/consent/).
import type { ApiClient } from '@/api/client';
import { flag, type JsonObject, list, optInt, optObject, optText, text } from '@/api/json';

export type RuleSection = {
  /** The section number as displayed. */
  readonly num: string;
  readonly title: string;
  /** The body as HTML from the server: untrusted, shown only through `RulesHtml`. */
  readonly html: string;
  /** Plain text for searching, compared as it arrives. */
  readonly text: string;
};

export type RuleConsent = {
  readonly memberCode: string;
  readonly fullName: string;
  /** Absent when the member has not agreed to this version. */
  readonly agreedAt?: string;
};

export type Rules = {
  /** Absent when no rules have been published. */
  readonly version?: string;
  readonly effectiveDate?: string;
  readonly sections: readonly RuleSection[];
  readonly consented: boolean;
  readonly agreedAt?: string;
  /** The version this user last agreed to, any version; absent when they never agreed (or the server does not say). */
  readonly lastAgreedVersion?: string;
  readonly consentCount?: number;
  readonly memberCount?: number;
  /** The agreement list; absent when the server does not give it to this user. */
  readonly consents?: readonly RuleConsent[];
};

export function ruleSectionFromJson(json: JsonObject): RuleSection {
  return { num: text(json, 'num'), title: text(json, 'title'), html: text(json, 'html'), text: text(json, 'text') };
}

export function ruleConsentFromJson(json: JsonObject): RuleConsent {
  return {
    memberCode: text(json, 'member_code'),
    fullName: text(json, 'full_name'),
    agreedAt: optText(json, 'agreed_at'),
  };
}

export function rulesFromJson(json: JsonObject): Rules {
  const rule = optObject(json, 'rule');
  return {
    version: rule ? optText(rule, 'version') : undefined,
    effectiveDate: rule ? optText(rule, 'effective_date') : undefined,
    sections: list(json.sections, ruleSectionFromJson),
    consented: flag(json, 'consented'),
    agreedAt: optText(json, 'agreed_at'),
    lastAgreedVersion: optText(json, 'last_agreed_version'),
    consentCount: optInt(json, 'consent_count'),
    memberCount: optInt(json, 'member_count'),
    consents: Array.isArray(json.consents) ? list(json.consents, ruleConsentFromJson) : undefined,
  };
}

export async function fetchRules(api: ApiClient): Promise<Rules> {
  return rulesFromJson(await api.get('rules/'));
}

/** Records the agreement to the version in force. The answer's content is not read. */
export async function agreeToRules(api: ApiClient): Promise<void> {
  await api.post('rules/consent/');
}
