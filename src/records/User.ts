/**
 * Keeps a user's profile in ordinary fields and the password and token in a module-level WeakMap
 * keyed by the user object. The constructor creates the map entry, and the four password and token
 * accessors reach it through one lookup that throws when there is none. The entry belongs to the
 * instance, so a user restored from its JSON has to be given both secrets again through the
 * constructor.
 */
interface Secrets {
  password: string;
  token: string;
}

// Password and token live outside the object, so that they never show when a record is logged,
// inspected or turned into JSON, however the class fields are compiled.
const secrets = new WeakMap<User, Secrets>();

function secretsOf(user: User): Secrets {
  const found = secrets.get(user);
  // Only the constructor adds entries, so this happens when a method runs on an object it did not
  // build, such as one made with `Object.create(User.prototype)`.
  if (!found) throw new Error('User record without secrets');
  return found;
}

/** The logged-in user, or one of a sales representative's customers. */
export class User {
  private userId: string;
  private userName: string;
  private userSurname: string;
  private email: string;
  private phone: string;
  private status: boolean;
  private message: string;

  constructor(
    userId: string,
    userName: string,
    userSurname: string,
    email: string,
    password: string,
    phone: string,
    token: string,
    status: boolean,
    message: string,
  ) {
    this.userId = userId;
    this.userName = userName;
    this.userSurname = userSurname;
    this.email = email;
    this.phone = phone;
    this.status = status;
    this.message = message;
    // The map holds its key weakly, so the entry does not keep a discarded user in memory.
    secrets.set(this, { password, token });
  }

  /** What a login that did not succeed yields. */
  static loginFailure(): User {
    // Goes through the constructor, so this record has its map entry too and `getToken()` does not
    // throw on it.
    return new User('', '', '', '', '', '', '', false, 'Hata!');
  }

  getUserId(): string {
    return this.userId;
  }

  getUserName(): string {
    return this.userName;
  }

  getUserSurname(): string {
    return this.userSurname;
  }

  getPassword(): string {
    return secretsOf(this).password;
  }

  getStatus(): boolean {
    return this.status;
  }

  getMessage(): string {
    return this.message;
  }

  getToken(): string {
    return secretsOf(this).token;
  }

  getEmail(): string {
    return this.email;
  }

  getPhone(): string {
    return this.phone;
  }

  setUserName(userName: string): void {
    this.userName = userName;
  }

  setUserSurname(userSurname: string): void {
    this.userSurname = userSurname;
  }

  setUserPhone(phone: string): void {
    this.phone = phone;
  }

  setPassword(password: string): void {
    // Changes the stored entry in place, which leaves the token beside it untouched.
    secretsOf(this).password = password;
  }

  setToken(token: string): void {
    secretsOf(this).token = token;
  }

  /**
   * `JSON.stringify` calls this by itself. The fields are listed by hand, so a new one stays out
   * of the JSON until it is added here.
   */
  toJSON(): Record<string, string | boolean> {
    return {
      userId: this.userId,
      userName: this.userName,
      userSurname: this.userSurname,
      email: this.email,
      phone: this.phone,
      status: this.status,
      message: this.message,
    };
  }

  toString(): string {
    return `User(${this.userId})`;
  }
}
