/** The frame mode of the frame sized last among the screens that write it; empty at load. */
let isFixed: boolean | '' = '';

export function getIsFixed(): boolean {
  return isFixed === true;
}

export function setIsFixed(value: unknown): void {
  isFixed = value === true;
}
