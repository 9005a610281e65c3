// The rules page and the rules gate load together: they share the rules view and its HTML renderer.
export { RulesGate } from '@/features/rules/RulesGate';
export { RulesPage } from '@/features/rules/RulesScreen';
