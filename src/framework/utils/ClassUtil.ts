import { ClassRegistry, registerClass } from "./ClassRegistry";

/** Class names at run time, from the class registry. */
export class ClassUtil {
  constructor() {
    throw new Error("ClassUtil just is a static class.");
  }

  /** The class name of a class or an object: "Object" for a parsed record, "Array" for a list. */
  static getClassName(value: unknown): string {
    return ClassRegistry.getClassName(value);
  }
}

registerClass(ClassUtil, "game.ClassUtil");
