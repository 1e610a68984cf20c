export class DatabaseService {}
