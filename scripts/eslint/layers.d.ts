/*
 * Gives TypeScript importers types for the layer table, lint rule and plugin.
 */
import type { Rule } from 'eslint'

export declare const LAYERS: string[][]
export declare const layersRule: Rule.RuleModule
declare const plugin: { rules: { layers: Rule.RuleModule } }
export default plugin
