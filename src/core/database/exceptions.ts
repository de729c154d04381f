/** The database was used before `DatabaseManager.init` gave it what it needs. */
export class DatabaseNotInitializedException extends Error {
  override readonly name = 'DatabaseNotInitializedException';
}

export class CollectionNotFoundException extends Error {
  override readonly name = 'CollectionNotFoundException';
  constructor(readonly tableName: string) {
    super(`CollectionInfo doesn't exist for ${tableName}`);
  }
}

/**
 * A row, value or condition map named a column the table does not declare.
 * Such keys come from configuration and data paths, so they never reach SQL text.
 */
export class InvalidColumnException extends Error {
  override readonly name = 'InvalidColumnException';
  constructor(
    readonly tableName: string,
    readonly column: unknown,
  ) {
    super(`Table ${tableName} has no column ${JSON.stringify(String(column))}`);
  }
}

/** An update without values or without conditions, which would otherwise touch every row. */
export class UpdateRefusedException extends Error {
  override readonly name = 'UpdateRefusedException';
}
