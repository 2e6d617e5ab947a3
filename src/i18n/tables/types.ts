/** A string table: groups of texts and nested groups; every leaf is a text. */
export interface StringTree {
  [name: string]: string | StringTree;
}
