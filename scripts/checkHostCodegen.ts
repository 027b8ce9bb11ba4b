/**
 * The codegen check of `npm test`: runs React Native's Android codegen over the module's own spec
 * with the two commands the host's Gradle build runs (the schema from `codegenConfig.jsSrcsDir`,
 * then the Java and JNI spec from the schema), into a temporary folder, and checks that the
 * generated abstract class is the one the native transport calls and docs/host-bridge.md tells the
 * host to implement. A spec change that would reach the host unnoticed, or a spec the codegen
 * reads differently from TypeScript, fails here rather than in the host's build.
 *
 * Uses only what `npm ci` installs: no Gradle, no Android SDK, no network.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface Contract {
  className: string;
  moduleName: string;
  methods: string[];
  /** Event name, and the generated method that the host calls to send it. */
  events: { name: string; emitter: string }[];
  /**
   * The keys of each event's map. Java sees only a `ReadableMap`, so nothing in the host's build
   * checks them; the schema that the codegen read from the spec does.
   */
  eventFields: Record<string, string[]>;
}

/**
 * What the host implements, as the generated Java spells it. The native transport calls exactly
 * these, and docs/host-bridge.md shows them in Kotlin: change the three together, and tell the
 * host's engineers.
 */
export const HOST_CHANNELS_CONTRACT: Contract = {
  className: 'NativeHostChannelsSpec',
  moduleName: 'HostChannels',
  methods: [
    'void invoke(String channel, String method, String argsJson, Promise promise)',
    'void reply(String id, String resultJson)',
    'void ready()',
  ],
  events: [{ name: 'onHostCall', emitter: 'emitOnHostCall(ReadableMap value)' }],
  eventFields: { onHostCall: ['id: string', 'channel: string', 'method: string', 'argsJson: string | null'] },
};

interface GeneratedSpec {
  moduleName: string | null;
  methods: string[];
  events: { name: string; emitter: string }[];
}

/** The part of the codegen's schema that is read here. */
interface TypeAnnotation {
  type: string;
  name?: string;
  typeAnnotation?: TypeAnnotation;
  properties?: { name: string; optional: boolean; typeAnnotation: TypeAnnotation }[];
}

export interface CodegenSchema {
  modules: Record<
    string,
    {
      moduleName?: string;
      aliasMap?: Record<string, TypeAnnotation>;
      spec?: { eventEmitters?: { name: string; typeAnnotation: TypeAnnotation }[] };
    }
  >;
}

export interface CodegenOutput {
  java: string;
  schema: CodegenSchema;
}

/** Reads the module name, the methods the host implements and the event emitters out of a generated spec. */
export function readGeneratedSpec(java: string): GeneratedSpec {
  const moduleName = /public static final String NAME = "([^"]*)";/.exec(java)?.[1] ?? null;
  const methods = [...java.matchAll(/@ReactMethod\s+(?:@\w+\s+)*public (?:abstract )?(\S+) (\w+)\(([^)]*)\)/g)].map(
    ([, returned, name, params]) => `${returned} ${name}(${params.trim()})`,
  );
  const events = [
    ...java.matchAll(/protected final void (emit\w+)\(([^)]*)\)\s*\{\s*mEventEmitterCallback\.invoke\("([^"]+)"/g),
  ].map(([, emitter, params, name]) => ({ name, emitter: `${emitter}(${params.trim()})` }));
  return { moduleName, methods, events };
}

function typeText(annotation: TypeAnnotation | undefined): string {
  switch (annotation?.type) {
    case 'StringTypeAnnotation':
      return 'string';
    case 'BooleanTypeAnnotation':
      return 'boolean';
    case 'NumberTypeAnnotation':
    case 'DoubleTypeAnnotation':
      return 'number';
    case 'NullableTypeAnnotation':
      return `${typeText(annotation.typeAnnotation)} | null`;
    default:
      return annotation?.type ?? 'nothing';
  }
}

/** The keys of each event's map, with their types, as the codegen read them from the spec. */
export function readEventFields(schema: CodegenSchema, moduleName: string): Record<string, string[]> {
  const module = Object.values(schema.modules).find((m) => m.moduleName === moduleName);
  const fields: Record<string, string[]> = {};
  for (const emitter of module?.spec?.eventEmitters ?? []) {
    let payload = emitter.typeAnnotation.typeAnnotation;
    if (payload?.type === 'TypeAliasTypeAnnotation' && payload.name) payload = module?.aliasMap?.[payload.name];
    fields[emitter.name] = (payload?.properties ?? []).map(
      (p) => `${p.name}${p.optional ? '?' : ''}: ${typeText(p.typeAnnotation)}`,
    );
  }
  return fields;
}

/** Every difference between the codegen's output and the contract, as lines for a reader; empty when they agree. */
export function contractGaps({ java, schema }: CodegenOutput, contract: Contract = HOST_CHANNELS_CONTRACT): string[] {
  const spec = readGeneratedSpec(java);
  const gaps: string[] = [];
  if (spec.moduleName !== contract.moduleName) {
    gaps.push(`module name is ${JSON.stringify(spec.moduleName)}, expected "${contract.moduleName}"`);
  }
  for (const method of contract.methods) {
    if (!spec.methods.includes(method)) gaps.push(`missing method: ${method}`);
  }
  for (const method of spec.methods) {
    if (!contract.methods.includes(method)) gaps.push(`method not in the contract: ${method}`);
  }
  const eventKey = (e: { name: string; emitter: string }) => `${e.name} by ${e.emitter}`;
  const expectedEvents = contract.events.map(eventKey);
  const generatedEvents = spec.events.map(eventKey);
  for (const event of expectedEvents) {
    if (!generatedEvents.includes(event)) gaps.push(`missing event: ${event}`);
  }
  for (const event of generatedEvents) {
    if (!expectedEvents.includes(event)) gaps.push(`event not in the contract: ${event}`);
  }
  const fields = readEventFields(schema, contract.moduleName);
  for (const [event, expected] of Object.entries(contract.eventFields)) {
    const found = fields[event] ?? [];
    // A map's keys have no order on the wire.
    if ([...found].sort().join(', ') !== [...expected].sort().join(', ')) {
      gaps.push(`the map of ${event} is {${found.join(', ')}}, expected {${expected.join(', ')}}`);
    }
  }
  return gaps;
}

interface CodegenConfig {
  name: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
}

function readCodegenConfig(): CodegenConfig {
  const config = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { codegenConfig?: CodegenConfig })
    .codegenConfig;
  if (!config?.name || !config.jsSrcsDir || !config.android?.javaPackageName) {
    throw new Error('package.json: codegenConfig needs name, jsSrcsDir and android.javaPackageName');
  }
  return config;
}

/** Runs the Android codegen as the host's build does; gives the schema and the text of the generated spec class. */
export function generateAndroidSpec(config: CodegenConfig, className: string): CodegenOutput {
  const work = mkdtempSync(join(tmpdir(), 'host-codegen-'));
  try {
    const schema = join(work, 'schema.json');
    const out = join(work, 'out');
    const run = (script: string, args: string[]) =>
      execFileSync(process.execPath, [require.resolve(script), ...args], { cwd: ROOT, stdio: 'pipe' });
    run('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      resolve(ROOT, config.jsSrcsDir),
    ]);
    run('react-native/scripts/generate-specs-cli.js', [
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      out,
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android.javaPackageName,
    ]);
    const javaFile = join(out, 'java', ...config.android.javaPackageName.split('.'), `${className}.java`);
    if (!existsSync(javaFile)) {
      throw new Error(`the codegen made no ${className} in ${config.android.javaPackageName} from ${config.jsSrcsDir}`);
    }
    return {
      java: readFileSync(javaFile, 'utf8'),
      schema: JSON.parse(readFileSync(schema, 'utf8')) as CodegenSchema,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function main(): void {
  const contract = HOST_CHANNELS_CONTRACT;
  let gaps: string[];
  try {
    gaps = contractGaps(generateAndroidSpec(readCodegenConfig(), contract.className), contract);
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    console.error(`host codegen: ${error instanceof Error ? error.message : String(error)}`);
    if (stderr) console.error(stderr);
    process.exitCode = 1;
    return;
  }
  if (gaps.length > 0) {
    console.error(`host codegen: the generated ${contract.className} differs from what the host implements:`);
    for (const gap of gaps) console.error(`  ${gap}`);
    console.error('Change the spec, the transport, docs/host-bridge.md and this contract together.');
    process.exitCode = 1;
    return;
  }
  console.log(
    `host codegen: ${contract.className} has ${contract.methods.length} methods and ${contract.events.length} event, as the transport uses them`,
  );
}

if (require.main === module) main();
