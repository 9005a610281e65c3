// A count with its noun: "1 account", "2 accounts", "0 accounts".

export function counted(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
