// The selectors of the house rules that lint holds (lintRules.js), for the tests that run them.
export declare const rawScaleNumber: { selector: string; message: string }[];
