import { AppLoggerLocator, type AppLogger } from '../logger/app-logger';
import { JsonMapPathFactory, type JsonMapPath } from '../datapath/json-map-path';
import type { PathSegment } from '../datapath/segments';
import { ReadMapPath } from '../datapath/read-map-path';
import { EntityPathParser, type BusinessRuleRunner } from '../accesspath/entity-path-parser';
import { resolveIndexedPath } from './index-variables';
import { EntityNode, ListEntityObject, SingleEntityObject, entityShapeChanged, entityShapeChanges, isJsonMap, type EntityObject } from './entity-object';
import { entryOf, isMap, setEntry, type JsonMap } from '../values/json';
import { evaluateIndexExpression, integerOf, type IndexExpressionEvaluator } from './index-expression';

const ROOT_NAME = 'object';
const ROOT_TYPE = 'object';
const LIST_SEGMENT = /(.+)(\[.*\])/;
/** [n], [nn] or []: a new item, which load and delete treat apart. */
const NEW_ITEM_BRACKET = /\[n*\]/;

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function isIndexVariable(segment: string): boolean {
  return EntityPathParser.hasIndexSuffix(segment) && /^i*$/.test(EntityPathParser.indexText(segment));
}

function nameOf(segment: string): string {
  const i = segment.indexOf('[');
  return LIST_SEGMENT.test(segment) && i >= 0 ? segment.slice(0, i) : segment;
}

let indexEvaluator: IndexExpressionEvaluator = evaluateIndexExpression;

/** Reads at parsed data paths; reading logs nothing, so one reader serves every store. */
let dataReader: ReadMapPath | null = null;

interface ParsedSegment {
  text: string;
  name: string;
  isList: boolean;
  indexText: string;
  indexVariable: boolean;
}

/** A resolved entity path with what it was built from (see `EntityStore.resolved`). */
interface ResolvedPath {
  /** The entity path. */
  readonly path: string;
  readonly root: EntityNode;
  readonly segments: readonly ParsedSegment[];
  /**
   * The tree's shape count it holds for; -1 when it took a list position from
   * a list's length, which changes without the shape changing.
   */
  shape: number;
  readonly objects: readonly (EntityObject | null)[];
  readonly positions: readonly number[];
  readonly text: string;
  readonly dataPath: string;
  /** What an access logs: the entity path and the data path it resolved to (the same list each time, frozen). */
  readonly logParts: string[];
  /** The data path parsed, once it has been read at. */
  dataSegments: readonly PathSegment[] | null;
}

/** Entity paths are few and used again and again: their text split is kept. */
const parsedPaths = new Map<string, ParsedSegment[]>();
const PARSED_PATH_LIMIT = 500;

function parsedPath(path: string): ParsedSegment[] {
  let parsed = parsedPaths.get(path);
  if (parsed) return parsed;
  parsed = EntityPathParser.split(path).map((text) => {
    const isList = LIST_SEGMENT.test(text);
    return { text, name: isList ? nameOf(text) : text, isList, indexText: isList ? EntityPathParser.indexText(text) : '', indexVariable: isIndexVariable(text) };
  });
  if (parsedPaths.size >= PARSED_PATH_LIMIT) parsedPaths.clear();
  parsedPaths.set(path, parsed);
  return parsed;
}

/**
 * The business objects of a workflow: one data map plus a tree of nodes that
 * records which names are single objects and which are lists (with their
 * active item). Entity paths are turned into data paths through that tree.
 */
export class EntityStore {
  root: EntityNode;
  typeIndex: Map<string, EntityNode>;
  entityConfig: Record<string, string> = {};
  private readonly logger: AppLogger;
  private readonly resolvedPaths = new Map<string, ResolvedPath>();
  /** The path resolved last: a path read or written again and again is found without a look in the map. */
  private lastResolved: ResolvedPath | null = null;

  /** Replaces how index expressions are evaluated (the default needs no script engine). */
  static setIndexExpressionEvaluator(evaluator: IndexExpressionEvaluator | null): void {
    indexEvaluator = evaluator ?? evaluateIndexExpression;
    entityShapeChanged();
  }

  constructor(stored?: JsonMap | null, logger: AppLogger = AppLoggerLocator.logger()) {
    this.logger = logger;
    try {
      if (stored == null) throw new Error('stored entity map is null');
      if (Object.keys(stored).length === 0) {
        this.root = this.emptyRoot();
      } else {
        const index = new Map<string, EntityNode>();
        const root = this.readNode(stored['entity'], stored, index);
        if (!(root.object instanceof SingleEntityObject)) throw new Error('stored entity map has no root object');
        root.typeIndex = index;
        this.root = root;
      }
    } catch (e) {
      this.logger.error('Error in _initializeEntityNode ' + errText(e), e instanceof Error ? e.stack : undefined);
      this.root = this.emptyRoot();
    }
    this.typeIndex = this.root.typeIndex!;
  }

  setEntityConfig(config: Record<string, string> | null | undefined): void {
    if (config) this.entityConfig = config;
  }

  /** The root object's data map: every entity value lives inside it. */
  get data(): JsonMap {
    return this.root.object!.currentData();
  }

  toJson(): JsonMap {
    for (const key of [...this.typeIndex.keys()]) if (!key) this.typeIndex.delete(key);
    return { entity: this.root.toJson(this.typeIndex), [ROOT_NAME]: this.data };
  }

  getNode(path: string | null | undefined, autoCreate = true): EntityNode {
    if (!path) {
      void this.logger.log('entity_store2', 'ent_W102', 'warning', []);
      this.logger.warning('entityPath is null or empty');
      return this.root;
    }
    let node = this.root;
    for (const segment of EntityPathParser.split(path)) {
      const next = this.childFor(node, segment, undefined, undefined, autoCreate);
      if (!next) {
        void this.logger.log('entity_store2', 'ent_E111', 'error', [segment]);
        throw new Error('Unable to load ObjectNode for EntityName : ' + segment);
      }
      node = next;
    }
    return node;
  }

  childFor(parent: EntityNode, segment: string, type?: string | null, id?: string | null, autoCreate = true): EntityNode | null {
    const isList = LIST_SEGMENT.test(segment);
    const name = isList ? nameOf(segment) : segment;
    const indexText = isList ? EntityPathParser.indexText(segment) : '';
    let node = parent.child(name) ?? null;
    if (!(node && node.object) && autoCreate) {
      // Own entries only: "constructor" or "toString" must not find an inherited function.
      const configured = entryOf(this.entityConfig, name);
      const t = type || (typeof configured === 'string' ? configured : '');
      if (!t) {
        void this.logger.log('entity_store2', 'ent_E112', 'error', [name]);
        throw new Error('EntityConfig for name does not exist. So AutoCreation for ' + name + " can't be performed");
      }
      const object = isList ? new ListEntityObject(t, name, this.logger, id) : new SingleEntityObject(t, name, this.logger, id);
      node = new EntityNode(object);
      parent.addChild(name, node);
    }
    if (!node) return null;
    if (node.object && parent.object) this.bind(node, parent.object.currentData(), name, isList, indexText);
    if (type) this.typeIndex.set(type, node);
    return node;
  }

  /** Ties a node's object to the value its parent holds under the name, creating it when missing. */
  private bind(node: EntityNode, parentData: JsonMap, name: string, isList: boolean, indexText: string): void {
    const o = node.object!;
    if (o instanceof SingleEntityObject) {
      const held = entryOf(parentData, name);
      if (isJsonMap(held)) {
        o.data = held;
      } else {
        o.data = {};
        setEntry(parentData, name, o.data);
      }
      return;
    }
    const list = o as ListEntityObject;
    const held = entryOf(parentData, name);
    if (Array.isArray(held)) list.data = held as JsonMap[];
    if (indexText === 'n' || !Array.isArray(held)) {
      if (!list.data) list.data = [];
      if (held !== list.data) setEntry(parentData, name, list.data);
      list.data.push({});
      list.activeIndex = list.data.length - 1;
      return;
    }
    if (isList) this.setActiveIndex(list, indexText);
  }

  private evaluateIndex(text: string, list: ListEntityObject): number | undefined {
    const length = list.data?.length ?? 0;
    // The two common cases need no evaluation.
    if (indexEvaluator === evaluateIndexExpression) {
      if (text === 'i') return list.activeIndex;
      if (text === 'l') return length - 1;
    }
    return integerOf(indexEvaluator(text, { i: list.activeIndex, l: length - 1 }));
  }

  private setActiveIndex(list: ListEntityObject, indexText: string): void {
    if (!list.data || list.data.length === 0) throw new Error("Can't set Active Index. ListData is either null or empty.");
    const v = this.evaluateIndex(indexText, list);
    if (v !== undefined && v !== -1) list.activeIndex = v;
  }

  /**
   * The store's current list indexes by list name (`EntityListIndexes`): the
   * active index of the first list of that name in the tree. Read when a path
   * holds an index variable, so it always follows the lists' active items.
   */
  readonly listIndexes = (listName: string): number | undefined => {
    const pending: EntityNode[] = [this.root];
    const seen = new Set<EntityNode>();
    while (pending.length > 0) {
      const node = pending.shift()!;
      if (seen.has(node)) continue;
      seen.add(node);
      if (!node.children) continue;
      for (const [name, child] of node.children) {
        if (!child) continue;
        if (name === listName && child.object instanceof ListEntityObject) return child.object.activeIndex;
        pending.push(child);
      }
    }
    return undefined;
  };

  /** The data path (without "$.") that an entity path names. */
  resolvePath(path: string): string {
    return this.resolved(path).text;
  }

  /**
   * Resolves a path and keeps the answer with what it was built from: for each
   * segment the object met and the list position taken. While those stay the
   * same the kept texts are handed out again, so a path read over and over
   * builds no text.
   */
  private resolved(path: string): ResolvedPath {
    // The path resolved last, looked at first: a path read over and over costs no lookup (kept small, so it compiles into its callers).
    const lastOne = this.lastResolved;
    return lastOne !== null && lastOne.path === path && lastOne.shape === entityShapeChanges() && lastOne.root === this.root ? lastOne : this.resolveAgain(path);
  }

  private resolveAgain(path: string): ResolvedPath {
    const kept = this.resolvedPaths.get(path);
    if (kept !== undefined && kept.shape === entityShapeChanges() && kept.root === this.root) return (this.lastResolved = kept);
    const segments = kept ? kept.segments : parsedPath(path);
    // Whether every list position came from an active item, not from a length.
    let fixed = true;
    let objects: (EntityObject | null)[] | null = kept ? null : [];
    let positions: number[] | null = kept ? null : [];
    let node: EntityNode | null = this.root;
    for (let k = 0; k < segments.length; k++) {
      const s = segments[k];
      const child: EntityNode | null | undefined = node ? node.child(s.name) : null;
      let object: EntityObject | null = null;
      let position = -1;
      if (!node || !child || !child.object) {
        if (s.indexVariable) throw new Error("List object is not loaded. can't access index variable");
        node = null;
      } else {
        const o = child.object;
        object = o;
        if (o instanceof ListEntityObject) {
          if (s.isList) {
            const v = this.evaluateIndex(s.indexText, o);
            if (v === undefined || s.indexText !== 'i' || indexEvaluator !== evaluateIndexExpression) fixed = false;
            position = v ?? o.data?.length ?? 0;
          } else if (k < segments.length - 1) {
            void this.logger.log('entity_store', 'ent_E114', 'error', [s.text]);
            throw new Error('Invalid Path location: Node ' + s.text + ' is supposed to be a list');
          }
        } else if (s.isList) {
          void this.logger.log('entity_store', 'ent_E115', 'error', [s.text]);
          throw new Error('Invalid Path location: Node ' + s.text + ' is supposed to be a object');
        }
        node = child;
      }
      if (objects === null && (kept!.objects[k] !== object || kept!.positions[k] !== position)) {
        objects = kept!.objects.slice(0, k);
        positions = kept!.positions.slice(0, k);
      }
      if (objects !== null) {
        objects.push(object);
        positions!.push(position);
      }
    }
    const shape = fixed ? entityShapeChanges() : -1;
    if (objects === null) {
      kept!.shape = shape;
      return (this.lastResolved = kept!);
    }
    let text = '';
    for (let k = 0; k < segments.length; k++) {
      const s = segments[k];
      if (k > 0) text += '.';
      text += objects[k] instanceof ListEntityObject && s.isList ? s.name + '[' + positions![k] + ']' : s.text;
    }
    const fresh: ResolvedPath = {
      path,
      root: this.root,
      segments,
      shape,
      objects,
      positions: positions!,
      text,
      dataPath: '$.' + text,
      logParts: Object.freeze([path, text]) as string[],
      dataSegments: null,
    };
    if (this.resolvedPaths.size >= PARSED_PATH_LIMIT) this.resolvedPaths.clear();
    this.resolvedPaths.set(path, fresh);
    return (this.lastResolved = fresh);
  }

  writeByEntityPath(path: string | null | undefined, value: unknown): void {
    if (!path) return;
    try {
      const r = this.resolved(path);
      void this.logger.log('entity_store2', 'ent_I101', 'info', r.logParts);
      const paths = JsonMapPathFactory.instance();
      const data = this.data;
      const segments = r.dataSegments ?? (r.dataSegments = paths.segments(r.dataPath));
      if (value == null) this.clearAt(paths, data, segments, r, path, value);
      else if (segments !== null) paths.writeAt(data, segments, value);
      else paths.writeAtPath(data, r.dataPath, value);
    } catch (e) {
      this.accessFailed('ent_W102', e, '');
    }
  }

  /** A write of nothing: a list it clears is also let go by its node. */
  private clearAt(paths: JsonMapPath, data: JsonMap, segments: readonly PathSegment[] | null, r: ResolvedPath, path: string, value: null | undefined): void {
    const old = paths.readAt(data, segments);
    if (segments !== null) paths.writeAt(data, segments, value);
    else paths.writeAtPath(data, r.dataPath, value);
    if (Array.isArray(old)) {
      // Looked up without binding: binding would put a list back where the write just cleared it.
      const node = this.findNode(path);
      if (node?.object instanceof ListEntityObject) node.object.data = undefined;
    }
  }

  readByEntityPath(path: string | null | undefined): unknown {
    if (!path) return undefined;
    try {
      const r = this.resolved(path);
      void this.logger.log('entity_store2', 'ent_I101', 'info', r.logParts);
      const segments = r.dataSegments ?? (r.dataSegments = JsonMapPathFactory.instance().segments(r.dataPath));
      // As the data path reader's `readAt`: nothing for a text that is not a data path or a root that is not a map.
      const data = this.data;
      return segments === null || !isMap(data) ? undefined : (dataReader ??= new ReadMapPath(this.logger)).read(data, segments);
    } catch (e) {
      this.accessFailed('ui_vc_E101', e, ')');
      return undefined;
    }
  }

  /** Logs a failed read or write by entity path (kept apart so the two stay small enough to compile into their callers). */
  private accessFailed(code: string, e: unknown, end: string): void {
    void this.logger.log('entity_store', code, 'error', ['error: + ' + errText(e) + end]);
  }

  writeValue(path: string, type: string | null | undefined, value: unknown, deleteFlag = false, entityPath?: string | null): void {
    if (entityPath) {
      this.writeByEntityPath(entityPath, value);
      return;
    }
    if (!type) {
      void this.logger.log('entity_store2', 'ent_E110', 'error', []);
      throw new Error("EntityType and entityPath both can't be null");
    }
    const node = this.typeIndex.get(type);
    if (!node || !node.object) {
      void this.logger.log('entity_store2', 'ent_W102', 'warning', []);
      return;
    }
    const o = node.object;
    const paths = JsonMapPathFactory.instance();
    if (deleteFlag) {
      paths.deleteAtPath(o.currentData(), '$.' + path);
      return;
    }
    if (o instanceof ListEntityObject && !o.data) return;
    const target = o.currentData();
    paths.writeAtPath(target, '$.' + resolveIndexedPath(path, target, this.listIndexes), value);
  }

  readValue(path: string, type: string | null | undefined, entityPath?: string | null): unknown {
    if (entityPath) return this.readByEntityPath(entityPath);
    if (!type) {
      void this.logger.log('entity_store2', 'ent_E110', 'error', [path]);
      throw new Error("EntityType and entityPath both can't be null for " + path);
    }
    const node = this.typeIndex.get(type);
    if (!node || !node.object) {
      void this.logger.log('entity_store2', 'ent_W102', 'warning', []);
      return undefined;
    }
    const o = node.object;
    if (o instanceof ListEntityObject && (!o.data || o.data.length === 0)) return undefined;
    const source = o.currentData();
    return JsonMapPathFactory.instance().readAtPath(source, '$.' + resolveIndexedPath(path, source, this.listIndexes));
  }

  async loadObject(
    type: string | null | undefined,
    path: string | null | undefined,
    ruleId: string | null | undefined,
    ruleRunner: BusinessRuleRunner | null | undefined,
    id: string | null | undefined,
    key: string | null | undefined,
    value: unknown,
    source?: EntityStore | null,
  ): Promise<void> {
    if (!type || !path) {
      void this.logger.log('entity_store2', 'ent_E104', 'error', []);
      throw new Error("For Creating/loading a Object, type and path can't be null or Empty");
    }
    const parentPath = EntityPathParser.parentPath(path);
    const parent = parentPath ? this.getNode(parentPath) : this.root;
    const last = EntityPathParser.lastSegment(path);
    const node = this.childFor(parent, last, type, id, true)!;
    const o = node.object;
    if (o instanceof ListEntityObject) {
      if (!source || (!key && !ruleId) || NEW_ITEM_BRACKET.test(path)) {
        const found = await this.matchPosition(o, ruleId, ruleRunner, key, value);
        if (found !== undefined && found >= 0) o.activeIndex = found;
      } else {
        const other = source.getNode(path, false).object;
        if (other instanceof ListEntityObject) o.activeIndex = other.activeIndex;
      }
    } else if (o instanceof SingleEntityObject && isJsonMap(value)) {
      o.data = value;
      parent.object!.currentData()[last] = value;
    }
    this.typeIndex.set(type, node);
  }

  async deleteObject(
    type: string | null | undefined,
    path: string | null | undefined,
    ruleId: string | null | undefined,
    ruleRunner: BusinessRuleRunner | null | undefined,
    key: string | null | undefined,
    value: unknown,
  ): Promise<void> {
    if (!type || !path || NEW_ITEM_BRACKET.test(path)) {
      void this.logger.log('entity_store2', 'ent_W102', 'warning', []);
      throw new Error("For deleting a Object, type can't be null or Empty or path is not valid path : " + path);
    }
    const node = this.getNode(path, true);
    if (!node.object) {
      void this.logger.log('entity_store2', 'ent_E108', 'error', []);
      throw new Error("Can't find objectNode for the type. Delete Object Can't be performed");
    }
    const o = node.object;
    if (o instanceof SingleEntityObject) {
      const parent = this.findParent(this.root, node);
      if (!parent || !parent.object) {
        void this.logger.log('entity_store', 'ent_E113', 'error', [type]);
        throw new Error("Can't find parentNode for type: " + type + ' object. So Deletion of object can\'t be performed');
      }
      delete parent.object.currentData()[o.name];
      parent.addChild(o.name, null);
      return;
    }
    const list = o as ListEntityObject;
    const matched = key || ruleId ? await this.matchPosition(list, ruleId, ruleRunner, key, value) : list.activeIndex;
    const length = list.data?.length ?? 0;
    if (matched === undefined || matched < 0 || matched >= length) {
      throw new Error('Index is out of bound in deleting object index : ' + (matched ?? null) + ' and length : ' + length);
    }
    list.data!.splice(matched, 1);
    if (list.activeIndex !== undefined && matched <= list.activeIndex) list.activeIndex = -1;
  }

  /** First item matching the key's value, else the first passing the rule; undefined when neither is asked. */
  private async matchPosition(
    list: ListEntityObject,
    ruleId: string | null | undefined,
    ruleRunner: BusinessRuleRunner | null | undefined,
    key: string | null | undefined,
    value: unknown,
  ): Promise<number | undefined> {
    if (key) return isJsonMap(value) ? EntityPathParser.findIndexByValue(key, entryOf(value, key), list.data) : -1;
    if (ruleId) {
      if (!ruleRunner) throw new Error('No rule runner to find a list item by rule ' + ruleId);
      return EntityPathParser.findIndexByRule(ruleId, list.data, ruleRunner);
    }
    return undefined;
  }

  /** The node an entity path names, without creating or binding anything. */
  private findNode(path: string): EntityNode | null {
    let node: EntityNode | null = this.root;
    for (const segment of EntityPathParser.split(path)) {
      node = node.child(nameOf(segment)) ?? null;
      if (!node) return null;
    }
    return node;
  }

  private findParent(from: EntityNode, target: EntityNode): EntityNode | null {
    if (!from.children) return null;
    for (const child of from.children.values()) {
      if (child === target) return from;
    }
    for (const child of from.children.values()) {
      const found = child ? this.findParent(child, target) : null;
      if (found) return found;
    }
    return null;
  }

  private emptyRoot(): EntityNode {
    const root = new EntityNode(new SingleEntityObject(ROOT_TYPE, ROOT_NAME, this.logger));
    root.typeIndex = new Map();
    return root;
  }

  private readNode(raw: unknown, parentData: JsonMap, index: Map<string, EntityNode>): EntityNode {
    const node = isJsonMap(raw) ? raw : {};
    const d = node['entity'];
    const result = new EntityNode();
    if (isJsonMap(d)) {
      const type = String(d['type']);
      const name = String(d['name']);
      const held = entryOf(parentData, name);
      if (isJsonMap(held)) {
        const o = new SingleEntityObject(type, name, this.logger);
        o.data = held;
        result.object = o;
      } else if (Array.isArray(held)) {
        const o = new ListEntityObject(type, name, this.logger);
        o.data = held as JsonMap[];
        const ai = d['activeIndex'];
        o.activeIndex = typeof ai === 'number' ? ai : undefined;
        result.object = o;
      }
    }
    const children = node['childEntities'];
    if (isJsonMap(children)) {
      for (const [name, childRaw] of Object.entries(children)) {
        const o = result.object;
        // A list without an active item has no data for its children to sit in;
        // they are left out rather than losing the whole stored tree.
        const usable = o && !(o instanceof ListEntityObject && !o.hasActiveItem());
        if (childRaw == null || !usable) {
          result.addChild(name, null);
          continue;
        }
        result.addChild(name, this.readNode(childRaw, o.currentData(), index));
      }
    }
    if (isJsonMap(d) && d['activeEntity'] === true) index.set(String(d['type']), result);
    return result;
  }
}
