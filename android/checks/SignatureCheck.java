import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Checks that every public or protected member our compile-only stubs declare exists, with the same
 * kind, static-ness, visibility, return type and parameter types, in the real library sources. Both
 * trees are only parsed, never compiled, so the library's own Android dependencies need not exist.
 *
 * Usage: java SignatureCheck.java STUB_ROOT REAL_ROOT PACKAGE_DIR
 * (PACKAGE_DIR, e.g. com/getcapacitor, is the part of both trees that is compared).
 */
public final class SignatureCheck {
    public static void main(String[] args) throws IOException {
        if (args.length != 3) {
            System.err.println("usage: SignatureCheck STUB_ROOT REAL_ROOT PACKAGE_DIR");
            System.exit(2);
        }
        Path stubRoot = Path.of(args[0]);
        Path realRoot = Path.of(args[1]);
        String packageDir = args[2];
        List<String> problems = new ArrayList<>();
        int checked = 0;
        List<Path> stubs;
        try (Stream<Path> walk = Files.walk(stubRoot.resolve(packageDir))) {
            stubs = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        for (Path stub : stubs) {
            Path relative = stubRoot.relativize(stub);
            Path real = realRoot.resolve(relative);
            if (!Files.exists(real)) {
                problems.add(relative + ": no such file in the library");
                continue;
            }
            Map<String, Set<String>> stubMembers = members(stub, true);
            Map<String, Set<String>> realMembers = members(real, false);
            for (Map.Entry<String, Set<String>> type : stubMembers.entrySet()) {
                Set<String> have = realMembers.get(type.getKey());
                if (have == null) {
                    problems.add(relative + ": no type " + type.getKey());
                    continue;
                }
                for (String member : type.getValue()) {
                    checked++;
                    if (!have.contains(member)) problems.add(type.getKey() + ": " + member + " is not in the library");
                }
            }
        }
        for (String p : problems) System.out.println("MISSING " + p);
        System.out.println(checked + " library signatures checked, " + problems.size() + " missing");
        System.exit(problems.isEmpty() ? 0 : 1);
    }

    private static Map<String, Set<String>> members(Path file, boolean isStub) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        Map<String, Set<String>> out = new TreeMap<>();
        try (StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, null)) {
            Iterable<? extends JavaFileObject> units = fm.getJavaFileObjects(file);
            JavacTask task = (JavacTask) compiler.getTask(null, fm, d -> {}, List.of("-proc:none"), null, units);
            for (CompilationUnitTree unit : task.parse()) {
                for (Tree t : unit.getTypeDecls()) {
                    if (t instanceof ClassTree) collect((ClassTree) t, "", out, isStub);
                }
            }
        }
        return out;
    }

    private static void collect(ClassTree type, String outer, Map<String, Set<String>> out, boolean isStub) {
        String name = outer.isEmpty() ? type.getSimpleName().toString() : outer + "." + type.getSimpleName();
        Set<String> members = new TreeSet<>();
        boolean isInterface = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
        members.add("kind " + type.getKind());
        if (type.getExtendsClause() != null) members.add("extends " + simple(type.getExtendsClause().toString()));
        boolean declaresConstructor = false;
        for (Tree m : type.getMembers()) {
            if (m instanceof MethodTree) {
                MethodTree method = (MethodTree) m;
                boolean constructor = method.getName().contentEquals("<init>");
                declaresConstructor |= constructor;
                String access = access(method.getModifiers(), isInterface);
                if (access == null) continue;
                String params = method.getParameters().stream().map(SignatureCheck::paramType).collect(Collectors.joining(", "));
                if (constructor) {
                    members.add(access + " " + type.getSimpleName() + "(" + params + ")");
                } else {
                    String statik = method.getModifiers().getFlags().contains(Modifier.STATIC) ? "static " : "";
                    members.add(access + " " + statik + simple(method.getReturnType().toString()) + " " + method.getName() + "(" + params + ")");
                }
            } else if (m instanceof VariableTree) {
                VariableTree field = (VariableTree) m;
                String access = access(field.getModifiers(), isInterface);
                if (access == null) continue;
                boolean statik = isInterface || field.getModifiers().getFlags().contains(Modifier.STATIC);
                members.add(access + " " + (statik ? "static " : "") + simple(field.getType().toString()) + " " + field.getName());
            } else if (m instanceof ClassTree) {
                collect((ClassTree) m, name, out, isStub);
            }
        }
        // a class that declares no constructor has the public no-argument one
        if (!isStub && !declaresConstructor && !isInterface) members.add("public " + type.getSimpleName() + "()");
        out.put(name, members);
    }

    /** "public" or "protected"; null for members a caller outside the package cannot reach. */
    private static String access(ModifiersTree modifiers, boolean inInterface) {
        Set<Modifier> flags = modifiers.getFlags();
        if (flags.contains(Modifier.PUBLIC) || (inInterface && !flags.contains(Modifier.PRIVATE))) return "public";
        if (flags.contains(Modifier.PROTECTED)) return "protected";
        return null;
    }

    private static String paramType(VariableTree p) {
        return simple(p.getType().toString());
    }

    /** Type text without annotations, package qualifiers or spacing differences. */
    static String simple(String type) {
        String noAnnotations = type.replaceAll("@[\\w.]+(\\([^)]*\\))?\\s*", "");
        return noAnnotations.replaceAll("\\b(?:[a-z_][\\w]*\\.)+([A-Z])", "$1").replaceAll("\\s+", " ").replaceAll("\\s*([<>,\\[\\]])\\s*", "$1").trim();
    }
}
