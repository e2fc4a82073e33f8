/** Kinds of fields a prefab can set on a component. */
export type FieldType =
  | 'number'
  | 'string'
  | 'boolean'
  | 'node'
  | 'component'
  | 'asset'
  | 'enum'
  | 'vec2'
  | 'vec3'
  | 'size'
  | 'color'
  | 'handlers';

export interface FieldSpec {
  type: FieldType | 'array';
  /** For arrays: the kind of their items. */
  of?: FieldType;
  /** For component fields and arrays of components: the registered class name. */
  cls?: string;
  /** For asset fields: the asset kind (for example 'SpriteFrame'). */
  asset?: string;
  /** For enum fields: the allowed values by name. */
  values?: Record<string, number | string>;
  default?: unknown;
}

/** The prefab-settable fields of a component class, by field name. */
export type ComponentSchema = Record<string, FieldSpec>;
