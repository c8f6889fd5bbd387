// Every record's description and reader/writer, one line per generated file.
export {};
