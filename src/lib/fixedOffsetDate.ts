// An instant that the date library reads as the wall clock at a fixed offset from UTC: each local
// field is the UTC field of the instant moved by the offset. It asks neither Intl nor time-zone
// data: Intl takes no offset as a zone, so each try builds a formatter that throws (on Android a
// walk over every zone id, every time), and a zone name would bring its history with it.
import { constructFromSymbol } from 'date-fns/constants';

const minute = 60_000;

export class FixedOffsetDate extends Date {
  /** Minutes east of UTC. */
  readonly offsetMinutes: number;

  constructor(epochMilliseconds: number, offsetMinutes: number) {
    super(epochMilliseconds);
    this.offsetMinutes = offsetMinutes;
  }

  /** The instant moved by the offset: its UTC fields are the wall clock's. */
  private wall(): Date {
    return new Date(this.getTime() + this.offsetMinutes * minute);
  }

  /** Moves the instant to where the wall clock shows after `change`. */
  private setWall(change: (wall: Date) => number): number {
    const wall = this.wall();
    change(wall);
    return this.setTime(wall.getTime() - this.offsetMinutes * minute);
  }

  override getFullYear(): number {
    return this.wall().getUTCFullYear();
  }
  override getMonth(): number {
    return this.wall().getUTCMonth();
  }
  override getDate(): number {
    return this.wall().getUTCDate();
  }
  override getDay(): number {
    return this.wall().getUTCDay();
  }
  override getHours(): number {
    return this.wall().getUTCHours();
  }
  override getMinutes(): number {
    return this.wall().getUTCMinutes();
  }
  override getSeconds(): number {
    return this.wall().getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.wall().getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return -this.offsetMinutes;
  }

  // The library's week and day-of-year fields build dates of this kind and set their local fields.
  override setFullYear(...args: Parameters<Date['setFullYear']>): number {
    return this.setWall((wall) => wall.setUTCFullYear(...args));
  }
  override setMonth(...args: Parameters<Date['setMonth']>): number {
    return this.setWall((wall) => wall.setUTCMonth(...args));
  }
  override setDate(...args: Parameters<Date['setDate']>): number {
    return this.setWall((wall) => wall.setUTCDate(...args));
  }
  override setHours(...args: Parameters<Date['setHours']>): number {
    return this.setWall((wall) => wall.setUTCHours(...args));
  }
  override setMinutes(...args: Parameters<Date['setMinutes']>): number {
    return this.setWall((wall) => wall.setUTCMinutes(...args));
  }
  override setSeconds(...args: Parameters<Date['setSeconds']>): number {
    return this.setWall((wall) => wall.setUTCSeconds(...args));
  }
  override setMilliseconds(...args: Parameters<Date['setMilliseconds']>): number {
    return this.setWall((wall) => wall.setUTCMilliseconds(...args));
  }

  /** How the library makes a date "like this one": the same offset. */
  [constructFromSymbol](value: Date | number | string): FixedOffsetDate {
    return new FixedOffsetDate(new Date(value).getTime(), this.offsetMinutes);
  }
}
